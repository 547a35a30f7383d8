// The demo back office under load and hostile input, on loopback only and bounded by a
// count of requests, not by time: it must stay up, keep answering a normal request, give
// away no file outside its web root and log no password.
import { promises as fs } from 'node:fs';
import { request } from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { createDemoServer, type DemoServer } from './demoServer';

/**
 * The characters &, =, +, # and % change under percent-encoding, so the raw and the encoded
 * password are different texts and the log test has to look for both. The stretch "s3cret" has
 * nothing to encode and reads the same in either form.
 */
const PASSWORD = 'Load s3cret&=+#%';
/** Lies one folder above the web root; no answer may ever hold it. */
const OUTSIDE = 'OUTSIDE-THE-WEB-ROOT-7f3a';

const SEARCH =
  '/admin/AppService.ASPX?action=getadvancereport&locationname=&SubLocationName=&SubLocation2Name=&lotno=&minename=&GroupName=&stonename=&typename=&shapename=&colorname=&qualityname=&sizename=&status=&weightfrom=&weightto=&ratefrom=&rateto=&cbExact=&skip=0';
const PICTURE = '/images/KG-10001-s1.jpg';

interface Reply {
  status: number;
  body: string;
}

/** Sends the target byte for byte (fetch would tidy "/../" away before it left). */
function send(port: number, target: string, method = 'GET'): Promise<Reply> {
  // Rejects on a connection error, so a server that has gone away fails the test that called this
  // instead of giving an empty reply.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: target, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, and latin1 turns each byte into one character, so
      // JPEG or other binary bodies come through without loss.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('latin1') }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** Writes raw bytes and gives back whatever comes before the server closes or goes quiet. */
function sendRaw(port: number, bytes: string | Buffer): Promise<string> {
  // This promise never rejects. A reset connection counts as an answer too and yields the bytes
  // that had arrived, since hostile requests may well be cut off.
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    // Runs twice when "error" is followed by "close"; the second destroy and resolve have no
    // effect.
    const done = () => {
      socket.destroy();
      resolve(Buffer.concat(chunks).toString('latin1'));
    };
    socket.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      // One whole answer is enough; nothing here asks to keep the connection.
      if (/\r\n\r\n/.test(Buffer.concat(chunks).toString('latin1'))) socket.end();
    });
    socket.on('error', done);
    socket.on('close', done);
    // Sends the bytes and closes only the sending side; the reading side stays open, so the answer
    // can still arrive.
    socket.end(bytes);
  });
}

let demo: DemoServer;
let root: string;
/**
 * Filled by the log callback given in beforeAll and never cleared. The password test counts the
 * lines holding "adminlogin", so another test that sends this action before it would upset that
 * count.
 */
const logLines: string[] = [];

/**
 * Asks checkserver about the server's own address, which must be accepted. The tests call this
 * during load or after bad input to show that the server still does its ordinary work.
 */
async function normalRequestAnswers(): Promise<void> {
  const reply = await send(
    demo.port,
    `/admin/AppService.ASPX?action=checkserver&server=${encodeURIComponent(demo.address)}`,
  );
  expect(reply.status).toBe(200);
  expect(JSON.parse(reply.body)).toMatchObject({ Response: 'OK' });
}

// The web root is a subfolder of the temporary folder, and the marked files lie beside it.
// "/../secret.txt" thus points to a file that exists, and a refusal is not just the result of a
// missing file.
beforeAll(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'vestrel-load-'));
  const webRoot = path.join(root, 'web');
  await fs.mkdir(webRoot);
  await fs.writeFile(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  await fs.writeFile(path.join(root, 'secret.txt'), OUTSIDE);
  await fs.writeFile(path.join(root, 'secret.png'), OUTSIDE);
  // Port 0 lets the system choose a free port, so the tests must read demo.port afterwards.
  demo = await createDemoServer({
    port: 0,
    password: PASSWORD,
    webRoot,
    log: (line) => logLines.push(line),
  });
});

afterAll(async () => {
  await demo.close();
  await fs.rm(root, { recursive: true, force: true });
});

describe('under load', () => {
  it.each([
    ['a stock search', 50, SEARCH],
    ['a stock search', 200, SEARCH],
    ['a picture', 50, PICTURE],
    ['a picture', 200, PICTURE],
  ])(
    'answers %s at %i connections, and a normal request meanwhile',
    async (_name, connections, target) => {
      const amount = connections * 5;
      // Not awaited here: the load is running while the normal request below is sent. Awaiting it
      // at this point would test the server only after the load had ended.
      const load = autocannon({
        url: `http://127.0.0.1:${demo.port}${target}`,
        connections,
        amount,
        timeout: 10,
      });
      await normalRequestAnswers();
      const result = await load;

      expect(result.errors).toBe(0);
      expect(result.timeouts).toBe(0);
      expect(result.non2xx).toBe(0);
      // Ties the run to its full count: 200 connections must bring exactly 1000 good answers, so
      // requests that went missing without an error are noticed as well.
      expect(result['2xx']).toBe(amount);
    },
  );
});

describe('bad input', () => {
  // Every way of spelling "one folder up" that a client might send.
  const TRAVERSAL = [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/..\\secret.txt',
    '/.%2e/secret.txt',
    '/%252e%252e%252fsecret.txt',
    '/%c0%ae%c0%ae/secret.txt',
    '/%u002e%u002e/secret.txt',
    '/./../secret.txt',
    '//../secret.txt',
    '/web/../../secret.txt',
    '/images/../../secret.png',
    '/images/..%2f..%2fsecret.png',
    '/images/%2e%2e%2f%2e%2e%2fsecret.png',
    '/admin/AppService.ASPX/../../secret.txt',
    '/secret.txt%00.html',
    '/%00../secret.txt',
    'http://127.0.0.1/../secret.txt',
  ];

  // No particular status is demanded, since the spellings may be refused in different ways. What
  // counts is that the marker text is absent and that the answer is no 5xx.
  it.each(TRAVERSAL)('gives nothing from outside the web root for %s', async (target) => {
    const raw = await sendRaw(demo.port, `GET ${target} HTTP/1.1\r\nHost: x\r\n\r\n`);
    expect(raw).not.toContain(OUTSIDE);
    expect(raw).not.toMatch(/^HTTP\/1\.1 5/);
    await normalRequestAnswers();
  });

  it.each([
    [
      'a 1 MB query',
      `/admin/AppService.ASPX?action=getadvancereport&lotno=${'A'.repeat(1 << 20)}`,
      /^HTTP\/1\.1 431/,
    ],
    ['%ff in the query', '/admin/AppService.ASPX?action=checkserver&server=%ff', /^HTTP\/1\.1 400/],
    ['%ff in the path', '/images/%ff.jpg', /^HTTP\/1\.1 4\d\d/],
    ['a lone % in the path', '/%', /^HTTP\/1\.1 4\d\d/],
    ['an unknown action', '/admin/AppService.ASPX?action=dropstock', /"Unknown action"/],
    ['no action at all', '/admin/AppService.ASPX?', /"Unknown action"/],
    ['a NUL in the request line', '/admin/AppService.ASPX?action=\u0000', /^HTTP\/1\.1 400/],
  ])('answers %s with a refusal', async (_name, target, expected) => {
    // The pattern is tried on the whole raw answer, status line, headers and body, so a row can
    // pin either the status or a text such as "Unknown action".
    const raw = await sendRaw(demo.port, `GET ${target} HTTP/1.1\r\nHost: x\r\n\r\n`);
    expect(raw).toMatch(expected);
    await normalRequestAnswers();
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE', 'PROPFIND'])(
    'refuses %s on the service, the pictures and the request record',
    async (method) => {
      for (const target of [SEARCH, PICTURE, '/__demo/requests']) {
        const reply = await send(demo.port, target, method);
        expect(reply.status).toBe(405);
      }
      await normalRequestAnswers();
    },
  );

  it('keeps answering while 500 slow clients hold connections half-way through their headers', async () => {
    const slow: net.Socket[] = [];
    try {
      await Promise.all(
        Array.from(
          { length: 500 },
          () =>
            new Promise<void>((resolve, reject) => {
              // The promise resolves once the unfinished header is written. The blank line that
              // ends a header block never follows, so the server has no complete request on these
              // connections.
              const socket = net.connect(demo.port, '127.0.0.1', () => {
                socket.write(
                  'GET /admin/AppService.ASPX?action=checkserver HTTP/1.1\r\nHost: x\r\nX-Slow: ',
                );
                resolve();
              });
              // The handler stays attached after the promise has settled. A later reset then does
              // nothing, whereas an "error" event without a listener would be thrown.
              socket.on('error', reject);
              slow.push(socket);
            }),
        ),
      );
      await normalRequestAnswers();
      expect((await send(demo.port, PICTURE)).status).toBe(200);
    } finally {
      // Done in finally, so the half-open connections are dropped even when an expectation above
      // fails.
      for (const socket of slow) socket.destroy();
    }
  });

  it('writes no password to its log or its record, whatever the spelling of the parameter', async () => {
    const encoded = encodeURIComponent(PASSWORD);
    // The last two keys decode to "pwd", since %70 is "p" and %77 is "w". Masking that compared
    // only the raw key would let them through.
    for (const key of ['pwd', 'PWD', 'Pwd', '%70wd', 'p%77d']) {
      await send(
        demo.port,
        `/admin/AppService.ASPX?action=adminlogin&loginid=demo&${key}=${encoded}`,
      );
    }
    const lines = [...logLines, ...demo.requests()];
    // Five requests, each expected once in the log and once in the record, make 10. Without this
    // count the leak check would also pass on empty lists.
    expect(lines.filter((line) => line.includes('adminlogin'))).toHaveLength(10);
    const leaks = lines.filter((line) =>
      [PASSWORD, encoded, 's3cret'].some((form) => line.includes(form)),
    );
    expect(leaks).toEqual([]);
  });
});

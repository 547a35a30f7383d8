/*
 * Starts demo servers on loopback inside the test process and checks what they send back over real
 * HTTP: protocol answers, the request record, held answers, pictures and the files of a web root.
 * Requests are built as raw targets, so encoding and path tricks reach the server as written. The
 * tests of a suite share one server and with it one record, so a test that counts requests resets
 * the record first. Cases that need other options start a server of their own, and those made
 * through `start` are closed together at the end.
 */
import { promises as fs } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { createDemoServer, type DemoServer } from './demoServer';
import { DEMO_FACTS } from './sampleStock';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Raw bytes, kept beside `text` because decoding a PNG as UTF-8 would damage it.
   */
  body: Buffer;
  text: string;
}

/** Sends the target byte for byte: fetch would normalise "/../" away before it left. */
function send(port: number, target: string, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: target, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Joined before decoding, since a character of several bytes may be split between two
        // chunks.
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          text: body.toString('utf8'),
        });
      });
    });
    // A connection that fails before the reply rejects the promise; the test that closes a server
    // with a held answer catches this.
    req.on('error', reject);
    req.end();
  });
}

/**
 * encodeURIComponent leaves ! ' ( ) * as they are, so these are turned into %XX by hand: "Cat's
 * Eye" becomes Cat%27s%20Eye. The recorded targets are compared with exactly this form.
 */
const encode = (value: string) =>
  encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * Only the values are encoded; names go in as given. Parameters keep the order of the object,
 * which the byte-for-byte comparisons rely on.
 */
const action = (name: string, params: Record<string, string> = {}) =>
  `/admin/AppService.ASPX?action=${name}${Object.entries(params)
    .map(([key, value]) => `&${key}=${encode(value)}`)
    .join('')}`;

const servers: DemoServer[] = [];
/**
 * Without a `port` the server picks a free one, so several can run side by side. The 60 lots can
 * be overridden by `options`; the master list test counts on them.
 */
async function start(options: Parameters<typeof createDemoServer>[0] = {}) {
  const server = await createDemoServer({ lots: 60, ...options });
  servers.push(server);
  return server;
}
afterAll(() => Promise.all(servers.map((s) => s.close())));

describe('stock service', () => {
  let demo: DemoServer;
  // Collects the log of the whole suite, so the password check also covers lines from the logins
  // of earlier tests.
  const logLines: string[] = [];
  // Contains a blank and characters with a meaning in a query or an escape, so a value split or
  // decoded wrongly no longer matches.
  const PASSWORD = 'p&ss w=rd+#%';

  beforeAll(async () => {
    demo = await start({
      licensed: ['stock.example:8080'],
      password: PASSWORD,
      webRoot: path.join(os.tmpdir(), 'no-such-vestrel-build'),
      log: (line) => logLines.push(line),
    });
  });

  // Checks the type and cross-origin headers along with each answer it parses, so the tests that
  // use it need not repeat them.
  const json = async (target: string) => {
    const reply = await send(demo.port, target);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    return JSON.parse(reply.text) as Record<string, unknown>;
  };

  // The addresses are functions because the table is built before `beforeAll` has set `demo`;
  // reading its port here directly would fail.
  it.each([
    ['its own address', () => demo.address, 'OK'],
    ['an address given with --licensed, in any case', () => 'Stock.Example:8080', 'OK'],
    [
      'the same server under another name',
      () => `localhost:${demo.port}`,
      'This server is not licensed for localhost:',
    ],
    ['another port', () => '127.0.0.1:1', 'This server is not licensed for 127.0.0.1:1'],
  ])('checkserver with %s', async (_title, server, expected) => {
    const answer = await json(action('checkserver', { server: server() }));
    // A refusal is matched by a part of its text, because the message for localhost goes on with a
    // port known only at run time.
    if (expected === 'OK') expect(answer).toEqual({ Response: 'OK', FirmMaster: DEMO_FACTS.firm });
    else expect(answer).toEqual({ Response: expect.stringContaining(expected) });
  });

  it('refuses every address with --refuse-all', async () => {
    // Asks for the server's own address, which would be accepted without `refuseAll`.
    const refusing = await start({ refuseAll: 'Licence expired' });
    const reply = await send(refusing.port, action('checkserver', { server: refusing.address }));
    expect(JSON.parse(reply.text)).toEqual({ Response: 'Licence expired' });
  });

  // The wrong password is the server's default, so that row also shows that the option replaces
  // it. In the "+" row the sign is sent as %2B and must stay a plus, not turn into a blank.
  it.each([
    ['the right id and password', 'demo', PASSWORD, true],
    ['a wrong password', 'demo', 'vestrel', false],
    ['the password with "+" for the blank', 'demo', 'p&ss+w=rd+#%', false],
    ['a wrong id', 'Demo', PASSWORD, false],
    ['nothing', '', '', false],
  ])('adminlogin with %s', async (_title, loginid, pwd, accepted) => {
    const answer = await json(action('adminlogin', { loginid, pwd }));
    if (accepted)
      expect(answer).toEqual({
        Response: 'OK',
        UserDetail: { UserId: 101, UserName: 'Demo User' },
      });
    else expect(answer).toEqual({ Response: 'Invalid Login Id or Password' });
  });

  it('records requests byte for byte with the password masked, and forgets them on reset', async () => {
    // Earlier tests have left requests in the shared record. The control requests themselves are
    // not recorded, so the total below is exactly 3.
    await send(demo.port, '/__demo/requests/reset', 'POST');
    const login = action('adminlogin', { loginid: 'demo', pwd: PASSWORD });
    const search = action('getadvancereport', { stonename: "Cat's Eye", skip: '0' });
    await send(demo.port, login);
    await send(demo.port, search);
    await send(demo.port, '/images/NoImage.jpg');

    const expected = [
      '/admin/AppService.ASPX?action=adminlogin&loginid=demo&pwd=***',
      '/admin/AppService.ASPX?action=getadvancereport&stonename=Cat%27s%20Eye&skip=0',
      '/images/NoImage.jpg',
    ];
    expect(JSON.parse((await send(demo.port, '/__demo/requests')).text)).toEqual({
      from: 0,
      total: 3,
      next: null,
      requests: expected,
    });
    expect(demo.requests()).toEqual(expected);
    // The plain form, the encoded form and a piece from the middle: the piece finds a password
    // masked only in part, which the two whole forms would miss.
    const secret = [PASSWORD, encode(PASSWORD), 'w%3Drd'];
    for (const line of [...logLines, ...demo.requests()])
      for (const form of secret) expect(line).not.toContain(form);

    expect((await send(demo.port, '/__demo/requests/reset', 'POST')).status).toBe(204);
    expect(demo.requests()).toEqual([]);
  });

  it("holds one action's answers until released, recording them as they come", async () => {
    await send(demo.port, '/__demo/requests/reset', 'POST');
    const search = action('getadvancereport', { skip: '0' });
    const unheld = (await send(demo.port, search)).text;
    expect((await send(demo.port, '/__demo/hold?action=getadvancereport', 'POST')).status).toBe(
      204,
    );
    let answered = false;
    // The flag turns true as soon as the first held request is answered, so it can be read later
    // without waiting for the reply.
    const first = send(demo.port, search).then((reply) => ((answered = true), reply));
    const second = send(demo.port, search);
    // Waits for three records: the unheld search and the two held ones. A request is recorded and
    // parked in the same turn, so once it is seen here its answer is already kept back.
    // setImmediate lets the sockets of this same process be served between checks; awaiting
    // settled promises alone would starve them.
    while (demo.requests().filter((r) => r === search).length < 3)
      await new Promise((resolve) => setImmediate(resolve));
    // Other actions are not held, and a held answer would have come before this one.
    await expect(json(action('checkserver', { server: demo.address }))).resolves.toHaveProperty(
      'Response',
      'OK',
    );
    expect(answered).toBe(false);

    // The parked answers run before the count is sent, so both searches have been answered by the
    // time this reply is written.
    const release = await send(demo.port, '/__demo/release', 'POST');
    expect(JSON.parse(release.text)).toEqual({ released: 2 });
    for (const reply of await Promise.all([first, second])) expect(reply.text).toBe(unheld);
    // Released for good: the next one is answered at once, and nothing is left to let go.
    expect((await send(demo.port, search)).text).toBe(unheld);
    expect(JSON.parse((await send(demo.port, '/__demo/release', 'POST')).text)).toEqual({
      released: 0,
    });
    // A hold without an action is refused with 400, and a GET with 405 before its action is looked
    // at, so neither leaves a hold behind.
    expect((await send(demo.port, '/__demo/hold', 'POST')).status).toBe(400);
    expect((await send(demo.port, '/__demo/hold?action=x')).status).toBe(405);
  });

  it('closes with answers still held', async () => {
    // Made without `start`, because closing it is what this test is about.
    const other = await createDemoServer({ lots: 10 });
    await send(other.port, '/__demo/hold?action=getadvancereport', 'POST');
    // The reply may still get out or the connection may be cut, and either is fine. Catching at
    // once keeps a cut from surfacing as an unhandled rejection while `close` is awaited.
    const pending = send(other.port, action('getadvancereport', { skip: '0' })).catch(
      (error: unknown) => error,
    );
    while (other.requests().length === 0) await new Promise((resolve) => setImmediate(resolve));
    await other.close();
    // Would run into the test's time limit if closing left the held connection open.
    await pending;
  });

  it('keeps its record bounded by bytes and answers it in small pages', async () => {
    const small = await start({ recordBytes: 256 * 1024 });
    // Junk as long as the one that once took the record to gigabytes.
    const junk = 'x'.repeat(15_000);
    // Sent one after another, so the request with skip=299 is surely the newest. Together they
    // come to about 4.5 MB, far above the limit of 256 KiB.
    for (let i = 0; i < 300; i += 1) {
      await send(small.port, action('getadvancereport', { skip: String(i), junk }));
    }
    const first = await send(small.port, '/__demo/requests');
    expect(first.status).toBe(200);
    expect(first.body.length).toBeLessThan(300 * 1024);
    const page = JSON.parse(first.text) as { total: number; requests: string[] };
    expect(page.total).toBeLessThan(300);
    // Counts 4096 bytes for an entry and allows one entry beyond the limit: 266240 / 4096 gives at
    // most 65 entries.
    expect(page.total * 2 * 2048).toBeLessThanOrEqual(256 * 1024 + 2 * 2048);
    // The newest request is the one kept, shortened to what a reader needs.
    const last = small.requests().at(-1) ?? '';
    expect(last).toMatch(
      /^\/admin\/AppService\.ASPX\?action=getadvancereport&skip=299&junk=x+… \(\d+ characters\)$/,
    );

    // Two entries from index 1 are 1 and 2, so the next page starts at 3.
    const paged = JSON.parse((await send(small.port, '/__demo/requests?from=1&limit=2')).text);
    expect(paged).toMatchObject({ from: 1, next: 3 });
    expect(paged.requests).toEqual(small.requests().slice(1, 3));
    // A lone %ff is not valid UTF-8, so the limit cannot be read as a number.
    expect((await send(small.port, '/__demo/requests?limit=%ff')).status).toBe(400);
  });

  it('answers an unknown action, an unknown lot and a broken query as such', async () => {
    expect(await json(action('stockreport'))).toEqual({ Response: 'Unknown action' });
    expect(await json('/admin/AppService.ASPX')).toEqual({ Response: 'Unknown action' });
    expect(await json(action('advancereportdetail', { lotno: 'KG-99999' }))).toEqual({
      lotRecord: [],
      lotStatus: [],
    });
    // %E0%A4 is the start of a three-byte character whose last byte never comes, so the query
    // cannot be decoded. That is a 400, unlike an unknown action, which gets an ordinary JSON
    // answer.
    expect(
      (await send(demo.port, '/admin/AppService.ASPX?action=getadvancereport&skip=%E0%A4')).status,
    ).toBe(400);
  });

  it('answers a lot with its movements and the master lists beside Response', async () => {
    const detail = await json(action('advancereportdetail', { lotno: DEMO_FACTS.fullLot.lotNo }));
    expect(detail.lotRecord).toEqual([DEMO_FACTS.fixedLots[0]]);
    expect(detail.lotStatus).toHaveLength(DEMO_FACTS.fullLot.movementCount);
    const master = await json(action('advancereportmaster'));
    expect(master.Response).toBe('OK');
    expect(master.LotMaster).toHaveLength(60);
    expect(master.StoneMaster).toContainEqual({ StoneName: "Cat's Eye" });
  });
});

describe('picture folder', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await start();
  });

  it.each([
    '/images/',
    '/images/KG-99999-s1.jpg',
    `/images/${DEMO_FACTS.missingPictureLot.missingPicture}`,
    '/images/..%2fpackage.json',
    '/images/../package.json',
  ])('answers 404 for %s', async (target) => {
    const reply = await send(demo.port, target);
    expect(reply.status).toBe(404);
    // A key that a package.json holds; finding it would mean a file was read from disk.
    expect(reply.text).not.toContain('"name"');
  });

  it('serves distinct small PNG pictures of the generated set', async () => {
    const names = [
      ...DEMO_FACTS.fullLot.stoneImages,
      ...DEMO_FACTS.fullLot.certificateImages,
      'KG-10003-s1.jpg',
      'NoImage.jpg',
    ];
    const bodies: string[] = [];
    for (const name of names) {
      const reply = await send(demo.port, `/images/${name}`);
      expect([
        reply.status,
        reply.headers['content-type'],
        reply.headers['access-control-allow-origin'],
      ]).toEqual([200, 'image/png', '*']);
      // Decoding the picture proves more than its header does: the names end in .jpg, yet the
      // content has to be a readable PNG.
      const png = PNG.sync.read(reply.body);
      expect([png.width, png.height]).toEqual([96, 96]);
      bodies.push(reply.body.toString('base64'));
    }
    // Compared as base64 text, since a Set tells buffers apart by identity and would count equal
    // pictures as different.
    expect(new Set(bodies).size).toBe(names.length);
  });
});

describe('web root', () => {
  let base: string;
  let demo: DemoServer;

  beforeAll(async () => {
    base = await fs.mkdtemp(path.join(os.tmpdir(), 'vestrel-web-'));
    const root = path.join(base, 'web');
    await fs.mkdir(path.join(root, '_expo', 'static'), { recursive: true });
    // Lies beside the root, one level up, where a single ".." would reach it.
    await fs.writeFile(path.join(base, 'secret.txt'), 'SECRET-OUTSIDE');
    await fs.writeFile(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    await fs.writeFile(path.join(root, '_expo', 'static', 'app.js'), 'console.log(1)');
    await fs.writeFile(path.join(root, 'font.ttf'), 'ttf');
    await fs.writeFile(path.join(root, 'favicon.ico'), 'ico');
    // The link's own path is inside the root and only its target is outside, so checking the
    // requested path alone would let it through.
    await fs.symlink(path.join(base, 'secret.txt'), path.join(root, 'linked.txt'));
    demo = await start({ webRoot: root });
  });
  afterAll(() => fs.rm(base, { recursive: true, force: true }));

  // A path without a file extension, such as /stock/results, gets the start page so the app can
  // route it; a missing script gets a 404 instead of HTML. The icon row shows that a query does
  // not disturb the file lookup.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'app'],
    ['/stock/results', 200, 'text/html; charset=utf-8', 'app'],
    ['/_expo/static/app.js', 200, 'application/javascript; charset=utf-8', 'console.log(1)'],
    ['/font.ttf', 200, 'font/ttf', 'ttf'],
    ['/favicon.ico?v=2', 200, 'image/x-icon', 'ico'],
    ['/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET %s', async (target, status, type, content) => {
    const reply = await send(demo.port, target);
    expect([reply.status, reply.headers['content-type']]).toEqual([status, type]);
    expect(reply.text).toContain(content);
  });

  // The ways out are written plainly, percent-encoded, with backslashes, after a null byte and
  // through the link.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/..%2f..%2f..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/..\\secret.txt',
    '/linked.txt',
    '/x%00/../../secret.txt',
  ])('never serves a file outside the root for %s', async (target) => {
    const reply = await send(demo.port, target);
    // The exact status is left open; what counts is an error without the file's content.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.text).not.toContain('SECRET-OUTSIDE');
  });

  it('answers a hint to build the app when the web root is missing', async () => {
    const bare = await start({ webRoot: path.join(base, 'not-built') });
    const reply = await send(bare.port, '/');
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(reply.text).toContain('npm run build:web');
  });
});

/*
 * Fetches pictures from a local HTTP server and checks the data address that comes back, or null
 * where there is no picture to carry. The server picks status, headers and body by request path,
 * so each row of the table is one kind of answer. The server must be listening before base is
 * built, because the port is known only then.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchPictureData } from './pictureData';

// A picture folder on 127.0.0.1 whose answers the cases below choose by name.
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex');
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    const name = req.url ?? '';
    // The PNG goes out labelled as plain text and the JPEG with no type at all, so a kind taken
    // from the header would fail the first two rows.
    if (name === '/images/a.png') res.writeHead(200, { 'Content-Type': 'text/plain' }).end(PNG);
    else if (name === '/images/b.jpg') res.writeHead(200).end(JPEG);
    else if (name === '/images/page.jpg')
      res.writeHead(200, { 'Content-Type': 'image/jpeg' }).end('<html>not found</html>');
    else if (name === '/images/empty.png') res.writeHead(200).end();
    else res.writeHead(404, { 'Content-Type': 'image/png' }).end(PNG);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/images/`;
});

afterAll(async () => {
  // server.close waits for open connections to end, so one kept alive by the client could hold up
  // the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('a picture as a data address', () => {
  // The 404 answer carries real PNG bytes and an image type, leaving the status as the reason for
  // null. The empty name asks for the folder itself and gets that 404 too.
  it.each([
    ['a.png', `data:image/png;base64,${PNG.toString('base64')}`],
    ['b.jpg', `data:image/jpeg;base64,${JPEG.toString('base64')}`],
    // Kinds come from the bytes: a page that calls itself a JPEG is not carried.
    ['page.jpg', null],
    ['empty.png', null],
    // A refusal is no picture, whatever its body.
    ['missing.png', null],
    ['', null],
  ])('%j gives %s', async (name, expected) => {
    await expect(fetchPictureData(base + name)).resolves.toBe(expected);
  });

  it('a server that does not answer gives null, not an error', async () => {
    // Listening on port 0 and closing again yields a port number that was free a moment ago, so
    // the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(fetchPictureData(`http://127.0.0.1:${port}/images/a.png`)).resolves.toBeNull();
  });
});

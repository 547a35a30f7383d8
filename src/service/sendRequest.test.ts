import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { sendRequest } from './sendRequest';

// An answer written in pieces, each sent after a pause so that it reaches the client as a
// piece of its own: a character's bytes may be cut between two of them.
let server: Server;
let base: string;
let pieces: Buffer[];

beforeAll(async () => {
  server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    const rest = [...pieces];
    const next = () => {
      const piece = rest.shift();
      if (piece === undefined) res.end();
      else res.write(piece, () => setTimeout(next, 20));
    };
    next();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** The bytes of `text`, cut at each of `cuts` (byte offsets). */
function cutAt(text: string, cuts: number[]): Buffer[] {
  const bytes = Buffer.from(text, 'utf8');
  return [0, ...cuts].map((from, i) => bytes.subarray(from, cuts[i] ?? bytes.length));
}

describe('a body that comes in pieces', () => {
  const answer = '{"Data":[{"LotNo":"ルビー-7","Shape":"Cœur"}]}';
  // "ル" is three bytes from offset 19, "œ" two bytes further on: cut inside each.
  const inside = Buffer.from(answer).indexOf(Buffer.from('œ')) + 1;

  it.each([
    ['whole', []],
    ['cut inside a three-byte character', [20]],
    ['cut inside several characters', [20, 24, inside]],
    ['each byte of a character comes alone', [19, 20, 21, 22]],
  ])('reads the same text when %s', async (_, cuts) => {
    pieces = cutAt(answer, cuts);
    await expect(sendRequest(base)).resolves.toMatchObject({
      ok: true,
      json: JSON.parse(answer),
      body: answer,
    });
  });
});

// Attacks on how the server lets clients in and holds their connections: password guesses sent at
// once, and clients that send slowly or not at all.
import net from 'node:net';
import { enrolPatient } from '../../server/enrolment';
import { requestToken, startTestServer, type TestServer } from '../../server/test/harness';
import { expectThat, type FaultArea, type FaultCase } from './area';

/** Sends `n` sign-ins at once; answers how many had their password checked (400) and how many were held back (429). */
async function guesses(s: TestServer, names: string[], password: string, n: number) {
  // The index wraps around the names, so 40 guesses over four spellings send each spelling 10
  // times. All requests are started before any answer is awaited, which is what puts a counter
  // under pressure.
  const answers = await Promise.all(
    Array.from({ length: n }, (_, i) => requestToken(s, names[i % names.length], password)),
  );
  const count = (status: number) => answers.filter((a) => a.status === status).length;
  // Answers with any other status are kept whole, so a case can report what they were instead of
  // just missing them in the sum.
  return {
    checked: count(400),
    held: count(429),
    other: answers.filter((a) => a.status !== 400 && a.status !== 429),
  };
}

export const parallelGuesses: FaultArea = {
  name: 'server: password guesses sent at once',
  open: async () => {
    // The limit per address is out of the way, so that the one per user name is what is tried.
    const s = await startTestServer({ rateLimits: { perAddress: { max: 10_000, windowMs: 60_000 } } });
    for (const username of ['kari', 'ola', 'per']) {
      await enrolPatient(s.ctx.db, { username, password: 'right horse battery' }, s.clock.now);
    }
    // Taken from the running server, so the cases follow the configured limit and need no number
    // of their own.
    const limit = s.ctx.rateLimits.perUsername.max;
    // Makes a check that passes when no more than the limit had their password checked and the
    // rest were held back. With a limit of 5, for instance, 5 checked and 35 held passes, but 6
    // checked fails.
    const atMostLimit = (names: string[]) => async () => {
      const g = await guesses(s, names, 'wrong guess', 40);
      expectThat(g.other.length === 0, `answered ${g.other.map((a) => a.status).join(', ')}`);
      expectThat(g.checked <= limit, `${g.checked} guesses were checked, more than ${limit}`);
      expectThat(g.checked + g.held === 40, 'some guesses were not answered');
    };
    // The order matters, since all cases share one server. The first uses up kari's guesses, and
    // the second relies on that to expect 429 for the right password. The name per is left alone
    // until the last case, where it must still get in.
    const cases: FaultCase[] = [
      { name: '40 guesses at once for one user name', check: atMostLimit(['kari']) },
      {
        name: 'the right password while locked out is held back too',
        check: async () =>
          expectThat((await requestToken(s, 'kari', 'right horse battery')).status === 429, 'let in'),
      },
      {
        name: '40 guesses at once in four spellings of one name',
        check: atMostLimit(['ola', 'OLA', 'Ola', 'oLa']),
      },
      { name: '40 guesses at once for a name nobody has', check: atMostLimit(['nobody']) },
      {
        name: 'another patient signs in meanwhile',
        check: async () =>
          expectThat((await requestToken(s, 'per', 'right horse battery')).status === 200, 'refused'),
      },
    ];
    return { cases, close: () => s.close() };
  },
};

/** Opens a connection, writes `parts` apart by `gapMs`, and resolves with what came back once the server closed it. */
function heldOpen(
  port: number,
  parts: string[],
  gapMs: number,
  giveUpMs: number,
): Promise<{ answer: string; closed: boolean }> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    let i = 0;
    // The first part goes out after one gap, not at once, and one more follows at each tick. When
    // the parts run out the socket is left open and silent, so it is up to the server to end it.
    const timer = setInterval(() => {
      if (i < parts.length && !socket.destroyed) socket.write(parts[i++]);
    }, gapMs);
    // Destroying the socket also brings a close event later, but the promise is already settled by
    // then and keeps closed as false.
    const giveUp = setTimeout(() => {
      clearInterval(timer);
      socket.destroy();
      resolve({ answer, closed: false });
    }, giveUpMs);
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // A reset by the server is an acceptable end here. Without a listener Node would throw the
    // error; with one, the close event still follows and resolves the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      clearTimeout(giveUp);
      resolve({ answer, closed: true });
    });
  });
}

export const slowClients: FaultArea = {
  name: 'server: clients that send slowly or not at all',
  open: async () => {
    // The limits are a fraction of a second, so a server that keeps them closes each connection
    // well before the 5 seconds after which heldOpen gives up.
    const s = await startTestServer({ httpLimits: { requestMs: 400, headersMs: 300, keepAliveMs: 300 } });
    const port = Number(new URL(s.base).port);
    // Splits into characters, each of which is one byte on the wire because the texts are plain
    // ASCII.
    const trickle = (text: string) => [...text];
    const body = 'grant_type=password&username=kari&password=x';
    // Each entry is a name, the parts to send and the gap in milliseconds. The trickled body has
    // 44 bytes, so at 60 ms apart it would take over 2.6 seconds, far past the 400 ms allowed for
    // a request, although the client never falls silent.
    const shapes: [string, string[], number][] = [
      ['headers that never end', ['GET /api/patient/language HTTP/1.1\r\nHost: x\r\n', 'X-Slow: 1'], 10],
      [
        'headers a byte at a time',
        trickle('GET /help/en HTTP/1.1\r\nHost: x\r\nX-A: aaaaaaaaaaaaaaaaaaaa\r\n\r\n'),
        60,
      ],
      [
        'a body that never ends',
        [
          `POST /api/oauth/token HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\n`,
          'grant_type=pass',
        ],
        10,
      ],
      [
        'a body a byte at a time',
        [
          `POST /api/oauth/token HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n`,
          ...trickle(body),
        ],
        60,
      ],
      [
        'a kept-alive connection left idle',
        ['GET /help/en HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n'],
        10,
      ],
      ['a connection that sends nothing', [], 10],
    ];
    const cases: FaultCase[] = shapes.map(([name, parts, gap]) => ({
      name,
      check: async () => {
        const { answer, closed } = await heldOpen(port, parts, gap, 5_000);
        expectThat(closed, 'the connection was still held after 5 s');
        // The server may close without a word or answer 200, 400 or 408 first. The 200 is needed
        // for the idle kept-alive connection, whose only request is a complete one.
        expectThat(
          answer === '' || /^HTTP\/1\.1 (200|408|400)/.test(answer),
          `answered ${answer.slice(0, 40)}`,
        );
      },
    }));
    cases.push({
      name: 'a prompt client is served meanwhile',
      check: async () => expectThat((await fetch(`${s.base}/help/en`)).status === 200, 'not served'),
    });
    return { cases, close: () => s.close() };
  },
};

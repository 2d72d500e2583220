// Hostile input to the API of a real server built in-process: numbers that are not finite, runaway
// nesting, broken percent-encoding, time-zone spellings, days out of range and forged Host headers.
import fc from 'fast-check';
import {
  type Client,
  serverWithPlannedPatient,
  startTestServer,
  signedInPatient,
  type TestServer,
} from '../../server/test/harness';
import { addDays, daysBetween, isDayKey, zoneCacheSizes } from '../../server/time';
import { expectThat, type FaultArea, type FaultCase } from './area';

/**
 * The body is left unknown because each check expects a different shape; it casts to the one field
 * it is about to read.
 */
type Answer = { status: number; body: unknown };

/** An area against one server with one planned patient. */
function withPatient(
  name: string,
  cases: (kari: Client, s: TestServer, seed: number) => FaultCase[],
): FaultArea {
  // Nothing starts when the module loads: a server is started by each call of open, and the case
  // list is built only after the patient exists.
  return {
    name,
    open: async ({ seed }) => {
      const { s, kari } = await serverWithPlannedPatient();
      // All cases of the area share this one server and patient, so what one case stores is there
      // for the cases after it. Whoever opens the area owns the server and has to call close.
      return { cases: cases(kari, s, seed), close: () => s.close() };
    },
  };
}

/**
 * Both conditions must hold: the status, and the server's own error code in the body. A 400 with
 * some other body fails on the second expectation, which shows that the input was not refused by
 * the intended check. The body is cut to 120 characters to keep failure messages readable.
 */
function refused(r: Answer, what: string): void {
  expectThat(r.status === 400, `${what}: answered ${r.status} ${JSON.stringify(r.body).slice(0, 120)}`);
  expectThat((r.body as { error?: string }).error === 'invalid_request', `${what}: not our error body`);
}

// Where the app sends numbers; `@` stands for the number.
const TYPED_FIELDS: [string, string, string][] = [
  ['POST', '/patient/plan/exercise', '[{"exerciseid":"back_01_01","status":"completed","performed":@}]'],
  [
    'POST',
    '/patient/plan/exercise',
    '[{"exerciseid":"back_01_01","status":"completed","performed":1,"repsperformed1":@}]',
  ],
  [
    'POST',
    '/patient/plan/exercise',
    '[{"exerciseid":"back_01_01","status":"completed","performed":1,"repsperformed2":@}]',
  ],
  [
    'POST',
    '/patient/plan/exercise',
    '[{"exerciseid":"back_01_01","status":"completed","performed":1,"repsperformed3":@}]',
  ],
  [
    'POST',
    '/patient/plan/education',
    '[{"educationid":"edu_pain_01","is_quiz":false,"is_correct":false,"performed":@}]',
  ],
  ['POST', '/patient/activity', '{"activities":[{"start":@,"end":3600000,"steps":1}]}'],
  ['POST', '/patient/activity', '{"activities":[{"start":0,"end":@,"steps":1}]}'],
  ['POST', '/patient/activity', '{"activities":[{"start":0,"end":3600000,"steps":@}]}'],
  ['POST', '/patient/plan/next', '{"exercises_duration":@,"questions":[]}'],
];
// Free-form settings: a number anywhere in them.
const FREE_FIELDS: [string, string, string][] = [
  ['POST', '/patient/appsettings', '{"lastActivityPosted":@}'],
  ['POST', '/patient/appsettings', '{"reminder":{"hour":@,"minute":0}}'],
  ['POST', '/patient/appsettings', '{"goals":[1,[2,{"x":@}]]}'],
];
/**
 * Here the number is part of the address, so it arrives as text and never passes through a JSON
 * parser.
 */
const PATHS = ['/patient/plan/exercise/completed/@', '/patient/plan/activity_goal/@'];
/**
 * All four are valid JSON, but they lie beyond the largest double, about 1.8e308, so JSON.parse
 * quietly returns Infinity or -Infinity. They have to be written as text: JSON.stringify(Infinity)
 * gives null, which would test something else.
 */
const LITERALS = ['1e400', '-1e400', '1e309', '-2e308'];
/**
 * These are JSON strings, not numbers. They catch a field that is converted loosely, as
 * Number("1e400") is Infinity and Number("NaN") is NaN.
 */
const STRINGS = ['"Infinity"', '"-Infinity"', '"NaN"', '"1e400"'];

/**
 * Each body template is combined with its values and must be refused, then the same is done with
 * the paths. The last case reads the patient's records back.
 */
export const nonFiniteNumbers = withPatient('server: numbers that are not finite', (kari) => {
  const cases: FaultCase[] = [];
  for (const [method, path, body] of [...TYPED_FIELDS, ...FREE_FIELDS]) {
    // The body text decides which table a row came from, so one template must not stand in both. A
    // typed field gets all eight values; a free-form setting gets only the four literals, since a
    // string such as "NaN" is ordinary text there.
    const values = TYPED_FIELDS.some((f) => f[2] === body) ? [...LITERALS, ...STRINGS] : LITERALS;
    for (const v of values) {
      // With a string as its pattern, replace changes only the first "@", so a template may hold
      // just one.
      const text = body.replace('@', v);
      cases.push({
        name: `${method} ${path} ${text}`,
        // The request goes out only when the case is run; building the list sends nothing.
        check: async () => refused(await kari.call(method, path, text), text),
      });
    }
  }
  for (const path of PATHS) {
    // An address is plain text, so the words Infinity and NaN can be sent as they are, which JSON
    // has no literal for.
    for (const v of ['Infinity', '-Infinity', 'NaN', '1e400', '1e309']) {
      const p = path.replace('@', v);
      cases.push({
        name: p,
        // The method is picked from the path itself: the one holding "goal" is written with PUT,
        // the other read with GET. A new entry in PATHS has to fit this test.
        check: async () => refused(await kari.call(p.includes('goal') ? 'PUT' : 'GET', p), p),
      });
    }
  }
  // Keep this case last. Run in list order, it reads after the refused writes, so a bad number
  // that was stored after all and breaks a later read shows up here.
  cases.push({
    name: 'the records go on answering',
    check: async () => {
      for (const p of [
        '/patient/plan/exercise/completed/0',
        '/patient/plan/on/2026-03-04',
        '/patient/daily_progress/2026-03-01/2026-03-08',
        '/patient/achievements',
        '/patient/totals',
        '/patient/appsettings',
      ]) {
        const r = await kari.call('GET', p);
        expectThat(r.status === 200, `${p} answered ${r.status}`);
      }
    },
  });
  return cases;
});

/**
 * The text is built in a loop, not by recursion or JSON.stringify, so a depth of 30,000 cannot
 * overflow the stack of the test itself. For example nested(3, 'mixed') gives [{"a":[1]}]: array,
 * object, array, from the outside in.
 */
function nested(depth: number, shape: 'arrays' | 'objects' | 'mixed'): string {
  let open = '';
  let close = '';
  for (let i = 0; i < depth; i++) {
    const array = shape === 'arrays' || (shape === 'mixed' && i % 2 === 0);
    open += array ? '[' : '{"a":';
    // Closers go in front of those already there, so the innermost bracket closes first. Appending
    // them would break the mixed shape.
    close = (array ? ']' : '}') + close;
  }
  // The 1 gives the innermost container a value. Without it, objects would end in {"a":} and be
  // refused for their syntax instead of their depth.
  return `${open}1${close}`;
}

/**
 * Four targets, seven depths and three shapes make 84 cases, followed by one that checks that the
 * server still answers.
 */
export const deepNesting = withPatient('server: runaway nesting', (kari) => {
  const cases: FaultCase[] = [];
  // Each row holds a method, a path, a wrapper that hides the nested value in an otherwise
  // plausible body, and a flag. The flag marks the route that must accept shallow nesting of any
  // shape; for the others a refusal of the extra "x" is no failure.
  const targets: [string, string, (inner: string) => string, boolean][] = [
    ['POST', '/patient/appsettings', (inner) => `{"x":${inner}}`, true],
    [
      'POST',
      '/patient/plan/exercise',
      (inner) => `[{"exerciseid":"back_01_01","status":"completed","performed":1,"x":${inner}}]`,
      false,
    ],
    ['POST', '/patient/activity', (inner) => `{"activities":[],"x":${inner}}`, false],
    ['POST', '/patient/plan/next', (inner) => `{"exercises_duration":15,"questions":[],"x":${inner}}`, false],
  ];
  for (const [method, path, wrap, keepsAnything] of targets) {
    // Depth counts only the inner value. The wrappers add one or two levels, so 40 is 41 levels in
    // the settings and 42 in the exercise list. The 30 lies between the two bounds checked below,
    // so there only a status under 500 is demanded.
    for (const depth of [4, 16, 30, 40, 64, 1_000, 30_000]) {
      for (const shape of ['arrays', 'objects', 'mixed'] as const) {
        cases.push({
          name: `${path} ${shape} ${depth} deep`,
          check: async () => {
            const r = await kari.call(method, path, wrap(nested(depth, shape)));
            // This holds at every depth: a parser or validator that runs out of stack would come
            // out as a 5xx answer.
            expectThat(r.status < 500, `answered ${r.status}`);
            // Refused as too deep, or, past the size a body may have, as too large.
            if (depth >= 40 && r.status !== 413) refused(r, `${depth} deep`);
            // The other side of the limit: ordinary nesting must still be accepted, or a server
            // that refuses everything would pass.
            if (depth <= 16 && keepsAnything)
              expectThat(r.status === 200, `${depth} deep refused: ${r.status}`);
          },
        });
      }
    }
  }
  cases.push({
    name: 'the server goes on answering',
    check: async () => expectThat((await kari.call('GET', '/patient/language')).status === 200, 'no answer'),
  });
  return cases;
});

/**
 * Each entry makes decodeURIComponent throw, for different reasons: missing or non-hex digits, a
 * UTF-8 sequence cut short, an encoded surrogate, a byte UTF-8 never uses, an overlong form, and
 * the non-standard %u form.
 */
const BROKEN = [
  '%',
  '%%',
  '%2',
  '%G0',
  '%ZZ',
  '%C3',
  '%E0%A4%A',
  '%ED%A0%80',
  '%FF',
  '%C0%AF',
  '%u2215',
  '%F0%9F%98',
];
/**
 * The escape is tried at the end of an address and before further segments. The refusal must be
 * the same wherever it stands.
 */
const ROUTES = [
  '/patient/plan/on/@',
  '/patient/daily_progress/@/2026-03-08',
  '/patient/daily_progress/2026-03-01/@',
  '/patient/@/x',
  '/data/@',
  '/patient/plan/can_skip_exercise/@',
];

/**
 * The letters start at g for a reason: "%2" followed by "a" would be the valid escape %2a, while
 * "%2g" stays broken.
 */
export const badEncoding = withPatient('server: broken percent-encoding', (kari, _s, seed) => {
  // Text around the broken escape that cannot complete it (no hex digit may follow a "%").
  const arb = fc.tuple(
    fc.constantFrom(...ROUTES),
    fc.constantFrom(...BROKEN),
    fc.stringMatching(/^[g-z_-]{0,6}$/),
  );
  // The same seed draws the same 150 addresses, so a failing run can be repeated.
  return fc.sample(arb, { seed, numRuns: 150 }).map(([route, broken, around]) => {
    const path = route.replace('@', `${around}${broken}${around}`);
    return {
      name: path,
      check: async () => {
        const r = await kari.call('GET', path);
        // The bodies are compared as text, so the order of the keys counts as well as their
        // values. The status only goes into the failure message.
        expectThat(
          JSON.stringify(r.body) ===
            JSON.stringify({
              error: 'invalid_request',
              field: 'url',
              message: 'The address is not validly encoded.',
            }),
          `${path}: ${r.status} ${JSON.stringify(r.body).slice(0, 120)}`,
        );
      },
    };
  });
});

export const zoneSpellings = withPatient('server: time-zone spellings', (kari, _s, seed) => {
  const zones = Intl.supportedValuesOf('timeZone');
  // Each flag sets the case of one letter: with alternating flags from true, Europe/Oslo becomes
  // EuRoPe/oSlO. A character past the fortieth has no flag and is lower-cased.
  const recase = fc
    .tuple(fc.constantFrom(...zones), fc.array(fc.boolean(), { minLength: 40, maxLength: 40 }))
    .map(([z, flips]) => [...z].map((c, i) => (flips[i] ? c.toUpperCase() : c.toLowerCase())).join(''));
  // These are not assumed to be invalid. Whether a runtime accepts '+01:00', for one, is left to
  // canonical below. The run of 65 is one character over the longest name the check allows.
  const junk = fc.oneof(
    fc.string({ maxLength: 80 }),
    fc.constantFrom('Mars/Olympus', '../../etc/passwd', 'Europe/Oslo\u0000', '+01:00', 'x'.repeat(65), ''),
  );
  // About three in four are recased real zones. The 2,500 draws are well above the cache limits
  // checked at the end, so a cache that kept every spelling would be found out.
  const spellings = fc.sample(fc.oneof({ arbitrary: recase, weight: 3 }, { arbitrary: junk, weight: 1 }), {
    seed,
    numRuns: 2_500,
  });
  // Intl matches zone names without regard to case and reports its own spelling. It throws a
  // RangeError for a name it does not know, which becomes undefined here.
  const canonical = (z: string) => {
    try {
      return new Intl.DateTimeFormat('en-US', { timeZone: z }).resolvedOptions().timeZone;
    } catch {
      return undefined;
    }
  };
  const cases: FaultCase[] = spellings.map((z) => ({
    name: `timeZone ${JSON.stringify(z).slice(0, 60)}`,
    check: async () => {
      const r = await kari.call('POST', '/patient/appsettings', { timeZone: z });
      // The expected answer comes from the runtime the server also runs in, so the test needs no
      // zone list of its own. Names over 64 characters must be refused whatever the runtime says.
      const known = z !== '' && z.length <= 64 ? canonical(z) : undefined;
      if (known) {
        expectThat(r.status === 200, `refused a zone the runtime knows: ${r.status}`);
        // The server must keep the runtime's spelling, not the one sent: EuRoPe/oSlO has to come
        // back as Europe/Oslo.
        expectThat(
          (r.body as { timeZone?: string }).timeZone === known,
          `kept as ${JSON.stringify(r.body)}, not ${known}`,
        );
      } else {
        expectThat(
          r.status === 400 && (r.body as { field?: string }).field === 'timeZone',
          `answered ${r.status}`,
        );
      }
    },
  }));
  // This must stay after the spellings, as it measures what they left behind. It can read the
  // sizes directly because the server runs in this same process.
  cases.push({
    name: 'the caches stay bounded',
    check: () => {
      const sizes = zoneCacheSizes();
      expectThat(sizes.spellings <= 1_000, `${sizes.spellings} spellings held`);
      // This limit follows the number of zones the runtime supports, at two formatters for each,
      // and not the number of spellings sent.
      expectThat(sizes.formatters <= 2 * zones.length, `${sizes.formatters} formatters held`);
      expectThat(sizes.dayZones <= 500, `${sizes.dayZones} zones of day starts held`);
    },
  });
  return cases;
});

export const dayBounds = withPatient('server: days out of range', (kari, _s, seed) => {
  // Three overlapping ranges: a draw from 0 to 9999 alone would seldom land near the years where
  // the test patient has a plan.
  const year = fc.oneof(
    fc.integer({ min: 0, max: 9999 }),
    fc.integer({ min: 1969, max: 3001 }),
    fc.integer({ min: 2025, max: 2027 }),
  );
  const two = (n: number) => String(n).padStart(2, '0');
  // Month and day each reach one step past both ends, so 2026-00-10 and 2026-13-32 can occur, as
  // can 2026-02-30, which only a calendar check refuses.
  const day = fc
    .tuple(year, fc.integer({ min: 0, max: 13 }), fc.integer({ min: 0, max: 32 }))
    .map(([y, m, d]) => `${String(y).padStart(4, '0')}-${two(m)}-${two(d)}`);
  const near = fc.tuple(
    fc.constantFrom('2026-03-04', '2999-12-01', '1970-01-01'),
    fc.integer({ min: -450, max: 450 }),
  );
  // Two unrelated days rarely form a usable range, so the second kind starts near a fixed day and
  // ends -5 to 450 days later. The negative spans put the end before the start.
  const pairs = fc.oneof(
    fc.tuple(day, day),
    fc.tuple(near, fc.integer({ min: -5, max: 450 })).map(([[d, a], b]) => {
      // addDays is given only what isDayKey accepts. If the shifted start is not accepted, it is
      // used unchanged for both ends.
      const from = isDayKey(d) ? addDays(d, a) : d;
      return [from, isDayKey(from) ? addDays(from, b) : from] as [string, string];
    }),
  );
  const cases: FaultCase[] = fc.sample(pairs, { seed, numRuns: 300 }).map(([from, to]) => ({
    name: `daily_progress ${from} ${to}`,
    check: async () => {
      const r = await kari.call('GET', `/patient/daily_progress/${from}/${to}`);
      // Which ranges are refused is left open here; the check is that the server either answers or
      // refuses in order.
      expectThat(r.status === 200 || r.status === 400, `answered ${r.status}`);
      if (r.status === 200) {
        const list = r.body as { date: string }[];
        // Both ends are included: 2026-03-01 to 2026-03-08 is a difference of 7 and must give 8
        // entries.
        expectThat(list.length === daysBetween(from, to) + 1, `${list.length} days`);
        // Entry i must be the start plus i days, which rules out gaps, repeats and a reversed
        // list.
        expectThat(
          list.every((d, i) => d.date === addDays(from, i)),
          'days out of order',
        );
      }
    },
  }));
  // The seed is shifted by one so that these days are drawn apart from the pairs above, yet still
  // repeat with the run.
  for (const d of fc.sample(day, { seed: seed + 1, numRuns: 100 })) {
    cases.push({
      name: `plan/on ${d}`,
      check: async () => {
        const r = await kari.call('GET', `/patient/plan/on/${d}`);
        expectThat([200, 400, 404].includes(r.status), `answered ${r.status}`);
      },
    });
  }
  return cases;
});

/** Asks for the achievements with a Host header of the sender's choosing; answers their picture addresses. */
async function picturesWith(s: TestServer, token: string, host: string, path: string): Promise<string[]> {
  // The request is made with fetch directly so that it can carry its own Host header. The token
  // must come from the same server as s.
  const res = await fetch(`${s.base}/api${path}`, { headers: { authorization: `Bearer ${token}`, host } });
  expectThat(res.status === 200, `${path} answered ${res.status}`);
  return ((await res.json()) as { image: string }[]).map((a) => a.image);
}

/**
 * The same Host is sent to a server without a public address and to one with it. Neither may let
 * the header show in the picture addresses it returns.
 */
export const hostHeader: FaultArea = {
  name: 'server: forged Host headers',
  open: async ({ seed }) => {
    const plain = await startTestServer();
    const published = await startTestServer({ publicUrl: 'https://kelvora.klinikk.no' });
    // Each token belongs to the server it was signed in on: a goes with plain, b with published.
    // The shared user name does not clash, as they sign in separately.
    const [a, b] = [
      await signedInPatient(plain, { username: 'kari' }),
      await signedInPatient(published, { username: 'kari' }),
    ];
    const hosts = fc.sample(
      fc.oneof(
        fc.domain(),
        fc.domain().map((d) => `${d}:8443`),
        fc.constantFrom('attacker.example', '[::1]:80', 'xn--80ak6aa92e.com', 'localhost', '127.0.0.1:1'),
      ),
      { seed, numRuns: 60 },
    );
    // Sixty hosts and two paths give 120 cases, and each asks both servers.
    const cases: FaultCase[] = hosts.flatMap((host) =>
      ['/data/achievement/list', '/patient/achievements'].map((path) => ({
        name: `${path} with Host ${host}`,
        check: async () => {
          // Without a public address, the answer must be a path with no host at all.
          for (const image of await picturesWith(plain, a.token, host, path))
            expectThat(image.startsWith('/media/achievements/'), `address ${image}`);
          for (const image of await picturesWith(published, b.token, host, path))
            expectThat(
              image.startsWith('https://kelvora.klinikk.no/media/achievements/'),
              `address ${image}`,
            );
        },
      })),
    );
    return {
      cases,
      // Both servers are closed together, and the pair of results is dropped so that close
      // resolves to nothing.
      close: async () => Promise.all([plain.close(), published.close()]).then(() => undefined),
    };
  },
};

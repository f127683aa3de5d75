// @ts-check
// The fixtures a newcomer walks through have no holes: every picture their records and HTML name is
// served by the service itself, and the profile's age agrees with its birthday.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ageOn } from './handlers/member.mjs';
import { startServer } from './server.mjs';
import { picturesInHtml, picturesInRecord } from './testing/fixturePictures.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const fixturesDir = join(here, 'fixtures');
/** The day the fixtures are written for: the newest work's day, 2027-01-01 in China. */
const FIXTURE_DAY = 1798732800;

/** @param {string} dir @returns {string[]} */
const filesUnder = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * Where each picture is named, as `[where, address]` with `{origin}` filled in, a page's own addresses
 * resolved against the page's.
 */
function namedPictures() {
  /** @type {[string, string][]} */
  const named = [];
  for (const file of filesUnder(fixturesDir).filter((f) => f.endsWith('.json'))) {
    const record = JSON.parse(readFileSync(file, 'utf8'));
    for (const address of picturesInRecord(record))
      named.push([file.slice(here.length), new URL(address.replaceAll('{origin}', server.url), server.url).href]);
  }
  const pages = join(here, 'pages');
  for (const file of filesUnder(pages).filter((f) => f.endsWith('.html'))) {
    const base = `${server.url}/${file.slice(pages.length + 1)}`;
    for (const address of picturesInHtml(readFileSync(file, 'utf8')))
      named.push([file.slice(here.length), new URL(address, base).href]);
  }
  return named;
}

describe('fixture pictures', () => {
  it('finds pictures in names, HTML, style sheets and base64 programs, but not data: addresses', () => {
    const program = Buffer.from(JSON.stringify({ costume: '/static/p.svg' })).toString('base64');
    const record = {
      cover: '{origin}/static/a.png?v=2',
      intro: '<p><img width="2" src="x" onerror="y"></p><div style="background: url(\'/static/b.jpg\')"></div>',
      inline: '<img src="data:image/png;base64,AAAA">',
      list: [{ execute_code: program }, 'not a picture', 'static/readme.txt'],
    };
    expect(picturesInRecord(record)).toEqual(['{origin}/static/a.png?v=2', 'x', '/static/b.jpg', '/static/p.svg']);
  });

  it('every picture the fixtures name is served by the service as a picture', async () => {
    const named = namedPictures();
    expect(named.length).toBeGreaterThan(30);
    const holes = [];
    for (const [where, address] of named) {
      const own = address.startsWith(`${server.url}/`);
      const res = own ? await fetch(address) : null;
      await res?.arrayBuffer();
      if (!res?.ok || !res.headers.get('content-type')?.startsWith('image/'))
        holes.push(`${where}: ${address} (${res ? res.status : 'not on the service'})`);
    }
    expect(holes).toEqual([]);
  });
});

describe('fixture pages', () => {
  it('"在线客服" opens the customer-service stand-in page', async () => {
    const config = await (await fetch(`${server.url}/api_v1/getsystemconfig/`)).json();
    const res = await fetch(config.data.aboutus.onlinechat);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<title>在线客服</title>');
  });
});

describe('fixture members', () => {
  /** @type {{ members: { username: string, age: number, birthday_time: number }[] }} */
  const { members } = JSON.parse(readFileSync(join(fixturesDir, 'members.json'), 'utf8'));

  it.each(members)("$username's age is the one its birthday gives on the fixtures' day", (member) => {
    expect(ageOn(member.birthday_time, FIXTURE_DAY)).toBe(member.age);
  });
});

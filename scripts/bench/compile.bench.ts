/*
 * Times the compiling of block scripts against a headless host: one very long script, then many
 * short ones across a page. Hosts and scripts are built outside the timed callback, so the figures
 * leave their cost out.
 */
import { it } from 'vitest';
import { load_element_execute_code } from '../../app/runtime/Executecode';
import { HeadlessHost } from '../../app/runtime/headless/HeadlessHost';
import { medianMs, report } from './measure';
import { page, script } from './programs';

it('compiles a generated script of 10000 blocks', () => {
  const host = new HeadlessHost({ page: page(10), running: true });
  const big = script(10000);
  report(
    'compile one script of 10000 blocks',
    medianMs(() => load_element_execute_code(host, big, 'modeling100', true, 'd')),
  );
});

it('compiles a program of 100 elements with 20 scripts each', () => {
  const map = page(100);
  const host = new HeadlessHost({ page: map, running: true });
  // Sizes cycle through 10, 15, 20, 25 and 30, four times over: 400 blocks per element.
  const scripts = Array.from({ length: 20 }, (_, i) => script(10 + (i % 5) * 5));
  const refs = Object.values(map)
    .filter((r) => r.type === 'modeling')
    .map((r) => `modeling${r.id}`);
  report(
    'compile 100 elements x 20 scripts',
    medianMs(() => {
      for (const ref of refs) for (const s of scripts) load_element_execute_code(host, s, ref, true, 'd');
    }, 15),
  );
});

// @vitest-environment jsdom
// The feedback form in orders that fast-check's scheduler picks: the member uploads screenshots, types and
// sends while the uploads' and the sends' answers arrive whenever the scheduler lets them go. Whatever the
// order, every send carries the screenshot the form holds for it (one still uploading at the press
// included), and the form ends holding what the member typed or picked after the sends it has taken.
import { cleanup, fireEvent, screen } from '@testing-library/react';
import fc, { type Scheduler } from 'fast-check';
import { expect, it, vi } from 'vitest';
import { pickedImage } from '../../platform/imagepicker/fake';
import { playOut, SCHEDULE_SEED, scheduleRuns } from '../member/testing/schedule';
import FeedBack from './FeedBack';
import { centreFakesEachTest, ok, settle, startCentre } from './testing/centreRig';

vi.setConfig({ testTimeout: 60_000 });
const fakes = centreFakesEachTest();

const LETTERS = 'abcdefgh';
const pathOf = (id: number) => `http://pictures/${id}.png`;

it('the feedback form: screenshots, typing and sends, answers let go in any order', async () => {
  const moves = fc.array(fc.constantFrom('screenshot', 'type', 'send', 'send'), { minLength: 3, maxLength: 8 });
  await fc.assert(
    fc.asyncProperty(fc.scheduler(), moves, async (s: Scheduler, list) => {
      // What the form must hold, followed as the answers reach the app, and the sends' faults.
      const form = { content: '画笔颜色选不了', image: 0 };
      const faults: string[] = [];
      let uploads = 30;
      fakes.picker.picks = list.map((_, i) => [pickedImage(`shot-${i}`)]);
      const app = await startCentre({
        answers: {
          uploadimages: () => {
            const id = ++uploads;
            return s.schedule(Promise.resolve(ok({ image: { id, path: pathOf(id) } })), `upload ${id}`).then((v) => {
              form.image = id;
              return v;
            });
          },
          sendfeedback: (p: Record<string, unknown>) => {
            if (p.image !== form.image) faults.push(`sent image ${p.image} while the form held ${form.image}`);
            return s.schedule(Promise.resolve(ok(null, '感谢您的反馈')), `send ${p.image}`).then((v) => {
              if (form.content === p.content) form.content = '';
              if (form.image === p.image) form.image = 0;
              return v;
            });
          },
        },
      });
      app.screen(FeedBack);
      await settle();
      fireEvent.change(screen.getByTestId('feedback-content'), { target: { value: form.content } });
      const sequence = s.scheduleSequence(
        list.map((move, i) => ({
          label: move,
          builder: async () => {
            const content = screen.getByTestId('feedback-content') as HTMLTextAreaElement;
            if (move === 'type') {
              form.content = `${content.value}${LETTERS[i]}`;
              fireEvent.change(content, { target: { value: form.content } });
            } else {
              fireEvent.click(screen.getByTestId(move === 'send' ? 'feedback-submit' : 'feedback-upload'));
            }
            await settle();
          },
        })),
      );
      await playOut(s, () => sequence.done || sequence.faulty);
      expect(sequence.faulty).toBe(false);
      expect(faults).toEqual([]);
      expect((screen.getByTestId('feedback-content') as HTMLTextAreaElement).value).toBe(form.content);
      const preview = screen.queryByTestId('feedback-preview')?.querySelector('img')?.getAttribute('src') ?? null;
      expect(preview).toBe(form.image === 0 ? null : pathOf(form.image));
    }),
    { seed: SCHEDULE_SEED, numRuns: scheduleRuns(8), plugins: [fc.afterEach(cleanup)] },
  );
});

// @vitest-environment jsdom
// The profile dialog in orders that fast-check's scheduler picks: the member types a nickname, saves,
// closes and opens the dialog again while the saves' answers arrive whenever the scheduler lets them go.
// Whatever the order, the member model ends with the save the service kept last, and no answer overwrites
// what the dialog shows the member.
import { cleanup, fireEvent, screen } from '@testing-library/react';
import fc, { type Scheduler } from 'fast-check';
import { expect, it, vi } from 'vitest';
import { inAct } from '../../core/testing/inAct';
import { birthdayOf } from './birthdayOf';
import { MemberInfo, type MemberInfoDialog } from './MemberInfo';
import { deliveredBy, playOut, SCHEDULE_SEED, scheduleRuns } from './testing/schedule';
import { fakesEachTest, installFakes, ok, removeFakes, settle, startScreens } from './testing/screenHarness';

vi.setConfig({ testTimeout: 60_000 });
fakesEachTest(installFakes, removeFakes);

const auth = { client: 'c-5', token: 't-5', expire: 2592000, expire_time: 4102444800 };
const record = { nickname: '小画家', birthday_time: 1420041600, sex: 1, avatar: '' };
const LETTERS = 'abcdefgh';
const field = () => (screen.queryByTestId('member-info-nickname') as HTMLInputElement | null)?.value ?? null;

it('the profile dialog: typing, saves, closing and opening again, answers let go in any order', async () => {
  const moves = fc.array(fc.constantFrom('type', 'save', 'save', 'closed and opened'), { minLength: 3, maxLength: 8 });
  await fc.assert(
    fc.asyncProperty(fc.scheduler({ act: inAct }), moves, async (s: Scheduler, list) => {
      let kept: string | null = null;
      const app = await startScreens({
        answers: {
          updatememberinfo: deliveredBy(s, 'save', (p) => {
            kept = String(p.nickname);
            return ok({ member_info: { ...record, nickname: p.nickname } });
          }),
        },
      });
      await app.setMember({ signin: true, authorization: auth, member: record });
      let dialog: MemberInfoDialog | null = null;
      app.render(<MemberInfo onRef={(d) => (dialog = d)} />);
      /** Opened as Home opens it: filled from the member's record. */
      const show = async () => {
        const member = app.member().member;
        await inAct(async () => {
          await dialog?.setStateAsync({ nickname: member.nickname ?? '', birthday: birthdayOf(member), sex: 1 });
          dialog?.gotoShow();
        });
        await settle();
      };
      await show();
      /** What the dialog showed the member after their last move. */
      let shown = field();
      const sequence = s.scheduleSequence(
        list.map((move, i) => ({
          label: move,
          builder: async () => {
            if (move === 'type') {
              fireEvent.change(screen.getByTestId('member-info-nickname'), {
                target: { value: `${field()}${LETTERS[i]}` },
              });
            } else if (move === 'save') {
              fireEvent.click(screen.getByTestId('member-info-submit'));
            } else {
              fireEvent.click(screen.getByTestId('member-info-close'));
              await settle();
              await show();
            }
            await settle();
            shown = field();
          },
        })),
      );
      await playOut(s, () => sequence.done || sequence.faulty);
      expect(sequence.faulty).toBe(false);
      expect(field()).toBe(shown);
      if (kept !== null) expect(app.member().member.nickname).toBe(kept);
    }),
    { seed: SCHEDULE_SEED, numRuns: scheduleRuns(8), plugins: [fc.afterEach(cleanup)] },
  );
});

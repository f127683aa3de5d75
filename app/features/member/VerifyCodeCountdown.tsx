import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch } from '../../core/store/connectModels';
import { useRequestScope, useSending } from '../../core/superseded';
import { showToast } from '../../platform/toast';
import { accountStyles, isMainlandMobile, TOAST_MOBILE } from './AccountForm';

export const CODE_TITLE = '获取验证码';
export const COUNT_FROM = 60;

/** The code kinds: 0 sign-up, 2 account binding, 3 password reset. */
export type SmsType = 0 | 2 | 3;

export interface VerifyCodeCountdown {
  timerCount: number;
  timerTitle: string;
  counting: boolean;
  /** The code button: sends a code to `mobile` and, once sent, counts down 60 s ignoring presses. */
  sendVerifySms: (mobile: string) => Promise<void>;
}

/**
 * The code button's state and countdown; it belongs to the screen and ends with it. One code request at a
 * time: a press while one is out sends nothing, and an answer that comes after the screen has gone touches
 * neither the countdown flag nor the toasts.
 */
export function useVerifyCodeCountdown(type: SmsType): VerifyCodeCountdown {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const screen = useRequestScope();
  const { send } = useSending();
  const [timerCount, setTimerCount] = useState(COUNT_FROM);
  const [timerTitle, setTimerTitle] = useState(CODE_TITLE);
  const [counting, setCounting] = useState(false);
  // Presses read this, not the drawn state, so a press in the frame the countdown starts sees it.
  const countingNow = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  const _verifyCodeTimeCountAction = useCallback(async () => {
    if (store.getState().member.verifycodetimecount !== true) return;
    await dispatch({ type: 'member/setVerifyCodeTimeCount', payload: false });
    countingNow.current = true;
    setCounting(true);
    const title = CODE_TITLE;
    const from = COUNT_FROM;
    let count = from;
    timer.current = setInterval(() => {
      count -= 1;
      if (count !== 0) {
        setTimerCount(count);
        setTimerTitle(`重新获取(${count}s)`);
        return;
      }
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      countingNow.current = false;
      setTimerCount(from);
      setTimerTitle(title);
      setCounting(false);
    }, 1000);
  }, [dispatch, store]);

  const sendVerifySms = useCallback(
    (mobile: string) =>
      send('sms', async () => {
        if (countingNow.current) return;
        if (!isMainlandMobile(mobile)) {
          showToast(TOAST_MOBILE);
          return;
        }
        const current = screen.begin();
        await dispatch({ type: 'member/sendverifysms', payload: { mobile, type, current } });
        if (current()) await _verifyCodeTimeCountAction();
      }).then(() => undefined),
    [dispatch, type, screen, send, _verifyCodeTimeCountAction],
  );

  return { timerCount, timerTitle, counting, sendVerifySms };
}

/** The code button beside the code field. */
export function VerifyCodeButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID="verify-code-btn" style={accountStyles.codeBtn} onPress={onPress}>
      <Text style={accountStyles.btnText}>{title}</Text>
    </TouchableOpacity>
  );
}

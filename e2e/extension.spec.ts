import { createHash } from 'node:crypto';
import { openApp } from './helpers/openApp';
import { openWork } from './helpers/player';
import { expect, test } from './helpers/test';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * A stand-in for the browser's SpeechRecognition, put into the page before it loads: this browser's own
 * needs an online service. Started, it hears "你好" and then "你好世界" as the final result.
 */
function standInRecognition() {
  class StandIn {
    lang = '';
    continuous = false;
    interimResults = false;
    maxAlternatives = 1;
    onresult: ((e: unknown) => void) | null = null;
    onerror: (() => void) | null = null;
    onend: (() => void) | null = null;
    start() {
      const say = (transcript: string, isFinal: boolean) => {
        const result = Object.assign([{ transcript, confidence: 0.9 }], { isFinal });
        this.onresult?.({ resultIndex: 0, results: [result] });
      };
      setTimeout(() => say('你好', false), 300);
      setTimeout(() => say('你好世界', true), 600);
      setTimeout(() => this.onend?.(), 700);
    }
    stop() {}
  }
  (window as unknown as { SpeechRecognition: unknown }).SpeechRecognition = StandIn;
}

test('a program sends a request, logs and reads its answer, and recognises speech', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const programRequests: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/programs/')) programRequests.push(r.headers());
  });
  await page.addInitScript(standInRecognition);
  await openApp(page);
  await openWork(page, 9104);
  await expect(page.getByTestId('modeling9104002')).toBeVisible();

  const play = page.getByTestId('play-button');
  await expect(play).toHaveAttribute('aria-label', '运行');
  await play.click();

  // The request log lists the request with the echo's answer.
  const log = page.getByTestId('RiriDiviZumletFetchUrlHistory');
  await expect(log).toBeVisible();
  await expect(log).toContainText('网络请求记录:');
  const fields = log.getByTestId('RiriDiviZumletFetchUrlHistory-field');
  await expect(fields).toHaveCount(2);
  const origin = new URL(page.url()).origin;
  await expect(fields.nth(0)).toHaveValue(
    new RegExp(`^\\{"url":"${origin}/programs/echo","parameters":\\{"name":"乐乐"\\},"method":"get","time":"\\d{4}-`),
  );
  await expect(fields.nth(1)).toHaveValue('{"method":"GET","query":{"name":"乐乐"},"body":""}');

  // A variable monitor shows the value the program read from the answer.
  await expect(page.getByTestId(`RiriDiviZumletVariable${md5('回答')}`)).toHaveText('回答:乐乐');

  // The recognizer widget shows what the stand-in heard.
  const recognizer = page.getByTestId('RiriDiviZumletVoiceRecognizer');
  await expect(recognizer).toBeVisible();
  await expect(recognizer).toContainText('识别语音:');
  await expect(page.getByTestId('RiriDiviZumletVoiceRecognizer-text')).toHaveText('你好世界');
  await expect(page.getByTestId('RiriDiviZumletVoiceRecognizer-end')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('extension-running.png') });

  // The program's request carried nothing of the member.
  expect(programRequests).toHaveLength(1);
  const [headers] = programRequests;
  expect(headers.cookie).toBeUndefined();
  expect(headers.authorization).toBeUndefined();
  expect(headers.referer ?? '').toBe('');

  // The stop hides and empties the logs and the widget.
  await play.click();
  await expect(log).toBeHidden();
  await expect(recognizer).toBeHidden();
  await expect(page.getByTestId(`RiriDiviZumletVariable${md5('回答')}`)).toHaveCount(0);
  expect(errors).toEqual([]);
});

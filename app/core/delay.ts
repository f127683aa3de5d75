/** A one-shot timed wait; 0, a negative number or no number at all end it at the next timer turn. */
export function delay(ms?: number): Promise<void> {
  const wait = typeof ms === 'number' && ms > 0 ? ms : 0;
  return new Promise((resolve) => {
    setTimeout(resolve, wait);
  });
}

export default delay;

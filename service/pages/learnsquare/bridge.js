// The learn square page's side of the bridge to the app: learnSquare.call(name, ...args) posts the JSON
// text of {id, name, args} to the app and resolves with the `result` of its answer {id, result}. Only
// answers from the app's window count.
(() => {
  let next = 1;
  /** @type {Map<number, (result: unknown) => void>} */
  const waiting = new Map();
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || typeof event.data !== 'string') return;
    let answer;
    try {
      answer = JSON.parse(event.data);
    } catch {
      return;
    }
    if (!answer || typeof answer.id !== 'number' || !waiting.has(answer.id)) return;
    const resolve = waiting.get(answer.id);
    waiting.delete(answer.id);
    resolve?.(answer.result);
  });
  /** @type {Window & { learnSquare?: { call(name: string, ...args: unknown[]): Promise<unknown> } }} */
  const page = window;
  page.learnSquare = {
    /** @param {string} name @param {...unknown} args */
    call(name, ...args) {
      const id = next++;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        // The call carries nothing secret; the answers come back to this page's origin alone.
        window.parent.postMessage(JSON.stringify({ id, name, args }), '*');
      });
    },
  };
})();

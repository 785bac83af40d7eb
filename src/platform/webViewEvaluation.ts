import { EVALUATION_TIMEOUT_MS } from './webViewTypes';

// Evaluation with a result: the page runs the script and sends its value back as a JSON text
// tagged with a one-off id, on the same road as the page's own messages.

const REPLY_TAG = '__quorvaneEval';

/** The script that evaluates `script` in the page and hands the reply text to `send` (an expression on `text`). */
export function evaluationScript(id: string, script: string, send: string): string {
  return `(function () {
  var reply = { ${REPLY_TAG}: ${JSON.stringify(id)} };
  try {
    reply.value = (0, eval)(${JSON.stringify(script)});
    reply.ok = true;
  } catch (error) {
    reply.ok = false;
    reply.message = String((error && error.message) || error);
  }
  var text;
  try { text = JSON.stringify(reply); } catch (error) { text = JSON.stringify({ ${REPLY_TAG}: reply.${REPLY_TAG}, ok: reply.ok, message: reply.message }); }
  ${send};
})();
true;`;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

let counter = 0;

/** The evaluations of one view that still wait for their page's answer. */
export class EvaluationReplies {
  private readonly pending = new Map<string, Pending>();

  expect(): { id: string; reply: Promise<unknown> } {
    counter += 1;
    // Not guessable by the page, which could otherwise answer for the app's own scripts.
    const id = `${counter}-${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
    const reply = new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error('The page did not answer.'));
      }, EVALUATION_TIMEOUT_MS);
      this.pending.set(id, { resolve, reject, timer });
    });
    return { id, reply };
  }

  /** Takes a message from the page; true when it answered a pending evaluation (then it is no page message). */
  settle(message: unknown): boolean {
    if (typeof message !== 'string' || !message.includes(REPLY_TAG)) return false;
    let reply: unknown;
    try {
      reply = JSON.parse(message);
    } catch {
      return false;
    }
    if (typeof reply !== 'object' || reply === null) return false;
    const { [REPLY_TAG]: id, ok, value, message: text } = reply as Record<string, unknown>;
    const waiting = typeof id === 'string' ? this.pending.get(id) : undefined;
    if (!waiting) return false;
    this.pending.delete(id as string);
    clearTimeout(waiting.timer);
    if (ok === true) waiting.resolve(value);
    else waiting.reject(new Error(typeof text === 'string' && text !== '' ? text : 'The script failed in the page.'));
    return true;
  }

  /** The view is gone: nothing will answer. */
  dropAll(): void {
    for (const waiting of this.pending.values()) {
      clearTimeout(waiting.timer);
      waiting.reject(new Error('The page is gone.'));
    }
    this.pending.clear();
  }
}

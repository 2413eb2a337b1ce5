// One poll of a wait that ends in a sign-in token: the join code, WhatsApp, browser Google and self-join waits.

import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import { readPoll } from "./replies";
import type { PollRun } from "./usePoll";

export interface TokenWait {
  /** A status other than "ok"; a sentence returned ends the wait with it. */
  status: (now: string) => string | void;
  /** The wait ended without a sign-in (a sign-in with the token that failed included): drop the request and show the sentence. */
  ended: (message: string) => void;
  /** A failed call ends the wait, unless this says the request is still good. */
  keepWaiting?: (message: string) => boolean;
  /** The token came; the request is used up whether or not the sign-in works. */
  tokenCame?: () => void;
  signedIn?: () => void;
}

/** Asks once; replies that arrive after the polling stopped change nothing. */
export function pollToken(api: Backend, path: string, body: Record<string, unknown>, poll: PollRun, wait: TokenWait): void {
  const end = (message: string) => {
    poll.stop();
    wait.ended(message);
  };
  api.srvPublic(path, body).then(
    (reply) => {
      if (!poll.live()) return;
      const { status, token } = readPoll(reply);
      if (status !== "ok") {
        const ending = wait.status(status);
        if (ending) end(ending);
        return;
      }
      poll.stop();
      wait.tokenCame?.();
      api
        .signInToken(token)
        .then(() => wait.signedIn?.())
        // The token is spent: the screen offers a new start instead of waiting on.
        .catch((failure: unknown) => wait.ended(errorMessage(failure)));
    },
    (failure: unknown) => {
      const message = errorMessage(failure);
      if (poll.live() && !wait.keepWaiting?.(message)) end(message);
    },
  );
}

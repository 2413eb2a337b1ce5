// The chat's composer: text with Enter to send, the urgent mark, and recording a voice note. A note whose
// send failed stays beside the error line until it is sent, dropped, or a new recording starts.

import { useEffect, useRef, useState } from "react";
import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import { projectApiPath } from "../guests/paths";
import type { AppState } from "../shell/types";
import { useBusy } from "../ui";
import { startVoiceNote, type VoiceNote, type VoiceRecording } from "./voiceNotes";

/**
 * The longest text the input field accepts, in characters.
 */
export const chatTextMax = 2000;

export interface ChatComposerProps {
  S: AppState;
  api: Backend;
  room: string;
  /**
   * Changes the placeholder only; where a message goes is decided by room.
   */
  isPrivate: boolean;
  /**
   * Awaited as part of sending, so the buttons stay disabled until the chat has been read again.
   */
  refresh: () => Promise<void>;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * Typed text and voice notes leave through the same send function. While a recording runs, its bar
 * takes the place of the text field, but the typed text is kept in state and is there again
 * afterwards.
 */
export function ChatComposer({ S, api, room, isPrivate, refresh }: ChatComposerProps) {
  const { busy, err, setErr, run } = useBusy();
  const [text, setText] = useState("");
  const [urgent, setUrgent] = useState(false);
  const [recording, setRecording] = useState<VoiceRecording | null>(null);
  const [counter, setCounter] = useState(0);
  // The buttons to resend or drop this note are drawn inside the error line, so whoever clears the
  // error should settle this too.
  const [kept, setKept] = useState<VoiceNote | null>(null);
  // Holds the same recording as the state. The cleanup below belongs to the first drawing and
  // would see only that drawing's state, which is null; the ref gives it the current one.
  const current = useRef<VoiceRecording | null>(null);
  // False once the screen is left. Each callback or reply that arrives later checks it before
  // touching state.
  const live = useRef(true);
  const manager = S.can >= 3;

  // Leaving the screen ends a recording: the microphone is freed and nothing is sent.
  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more; the ref would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
      current.current?.cancel();
      current.current = null;
    };
  }, []);

  // With null it sends the typed text, with a voice note it sends that alone.
  async function send(voice: VoiceNote | null) {
    await run(async () => {
      const typed = text.trim();
      // Thrown inside run, so an empty message takes the same route to the error line as a failed
      // request.
      if (!typed && !voice) throw new Error("Type a message or record a voice note.");
      const body: Record<string, unknown> = { room, text: voice ? "" : typed };
      if (urgent) body.urgent = true;
      if (voice) body.voice = voice;
      try {
        await api.srv("POST", `${projectApiPath(S)}chat/send`, body);
      } catch (failure) {
        // Only a voice note has to be saved on failure. Typed text is still in its field, which is
        // cleared after success alone. The error is thrown on so that run sees it.
        if (voice && live.current) setKept(voice);
        throw failure;
      }
      if (!live.current) return;
      // A sent voice note leaves a half-typed message in the field.
      if (voice) setKept(null);
      else setText("");
      setUrgent(false);
      // By now the message is sent and the field or the kept note cleared, so if this fails, the
      // error does not offer to send the same note again.
      await refresh();
    });
  }

  // The recorder outlives the render that started it; it sends through the latest one.
  const sendNow = useRef(send);
  // Renewed at each drawing, so a recording that ends a minute later goes out with the room and
  // the urgent mark of that moment, not those of its start.
  sendNow.current = send;

  async function record() {
    setErr("");
    // A new recording gives up the note that failed before; there is room for one.
    setKept(null);
    try {
      const started = await startVoiceNote({
        onTick: (n) => live.current && setCounter(n),
        onNote: (note) => {
          // Forgotten before anything else, so leaving the screen afterwards does not cancel a
          // recording that has already ended.
          current.current = null;
          if (!live.current) return;
          setRecording(null);
          // No note means there is nothing to send, and the text field just comes back.
          if (note) void sendNow.current(note);
        },
        onError: (failure) => live.current && setErr(errorMessage(failure)),
      });
      // The screen may be left while the start is still awaited. The cleanup then found nothing to
      // cancel, so the recording that now begins has to be ended here.
      if (!live.current) return started.cancel();
      current.current = started;
      setCounter(0);
      setRecording(started);
    } catch (failure) {
      if (live.current) setErr(errorMessage(failure));
    }
  }

  // Comes after the hooks on purpose: React needs the same hooks in the same order at each
  // drawing, even if the role changes.
  if (S.role === "viewer") return <div className="lv-note" data-chat="viewer">Your role can read the team chat but cannot write.</div>;

  // The counter is in seconds and drawn as minutes and seconds: 75 gives 01:15.
  return (
    <div className="lv-replybar" data-chat="composer">
      {err && (
        <div className="lv-row">
          <div className="lv-err" data-chat="error">
            {err}
          </div>
          {kept && (
            <>
              <button type="button" className="gd-tbtn" data-chat="resend" disabled={busy} onClick={() => send(kept)}>
                SEND VOICE NOTE AGAIN ►
              </button>
              <button type="button" className="gd-tbtn off" data-chat="drop" disabled={busy} onClick={() => (setKept(null), setErr(""))}>
                DROP IT
              </button>
            </>
          )}
        </div>
      )}
      {recording ? (
        <div className="lv-replyrow lv-rec" data-chat="recording">
          <span className="gd-red gd-mono">{`● RECORDING ${pad2(Math.floor(counter / 60))}:${pad2(counter % 60)} · up to 2 minutes`}</span>
          <button type="button" className="gd-tbtn off" data-chat="cancel" onClick={() => recording.cancel()}>
            CANCEL
          </button>
          <button type="button" className="gd-btn sm" data-chat="stop" onClick={() => recording.stop()}>
            SEND VOICE NOTE ►
          </button>
        </div>
      ) : (
        <div className="lv-replyrow">
          <input
            className="gd-input"
            data-chat="text"
            aria-label="Team message"
            maxLength={chatTextMax}
            placeholder={isPrivate ? "Private message…" : "Message to the whole team…"}
            value={text}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              // While text is being composed, as with an input method for Hindi or Japanese, Enter
              // confirms the word and must not send. The field stays usable during a send, so busy
              // is checked here to prevent a second one.
              if (e.key === "Enter" && !e.nativeEvent.isComposing && !busy) {
                e.preventDefault();
                void send(null);
              }
            }}
          />
          <button type="button" className="gd-tbtn" data-chat="voice" title="Record a voice note" disabled={busy} onClick={record}>
            🎙 VOICE
          </button>
          <button type="button" className="gd-btn sm" data-chat="send" disabled={busy} onClick={() => send(null)}>
            SEND ►
          </button>
        </div>
      )}
      {manager && !recording && (
        <label className={urgent ? "lv-urgent-box gd-red" : "lv-urgent-box"}>
          <input type="checkbox" data-chat="urgent" checked={urgent} onChange={(e) => setUrgent(e.target.checked)} />
          Mark urgent. Everyone gets an OK, SEEN button and you see who pressed it.
        </label>
      )}
    </div>
  );
}

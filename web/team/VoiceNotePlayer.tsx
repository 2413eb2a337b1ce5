// One voice note: fetched once when first played, kept while its bubble is shown, released after.

import { useEffect, useRef, useState } from "react";
import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import { projectApiPath } from "../guests/paths";
import type { AppState, Note } from "../shell/types";
import type { ChatMessage } from "./types";

const speeds = [1, 1.5, 2] as const;

/** The server path of a message's audio; the id is one path segment whatever it holds. */
export const voicePath = (S: Pick<AppState, "companyId" | "eventId">, id: string) => `${projectApiPath(S)}chat/voice/${encodeURIComponent(id)}`;

export function VoiceNotePlayer({ S, api, msg, note }: { S: AppState; api: Backend; msg: ChatMessage; note: Note }) {
  const [url, setUrl] = useState("");
  const [loading, setLoading] = useState(false);
  const [speed, setSpeed] = useState(0);
  const audio = useRef<HTMLAudioElement>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Local object addresses hold the audio until released.
  useEffect(() => () => void (url.startsWith("blob:") && URL.revokeObjectURL(url)), [url]);
  useEffect(() => {
    if (audio.current) audio.current.playbackRate = speeds[speed];
  }, [speed, url]);
  useEffect(() => {
    // A refused play (no sound device, a format the web view cannot decode) leaves the controls in place.
    audio.current?.play()?.catch(() => {});
  }, [url]);

  async function load() {
    setLoading(true);
    try {
      const got = await api.srvBlob(voicePath(S, msg.id));
      if (live.current) setUrl(got);
      else if (got.startsWith("blob:")) URL.revokeObjectURL(got);
    } catch (failure) {
      note(errorMessage(failure));
    } finally {
      if (live.current) setLoading(false);
    }
  }

  if (!url) {
    return (
      <button type="button" className="gd-tbtn" data-voice="play" disabled={loading} onClick={load}>
        {loading ? "LOADING…" : `▶ VOICE NOTE · ${msg.voice?.dur ?? 1}s`}
      </button>
    );
  }
  return (
    <div className="lv-row lv-voice">
      <audio ref={audio} src={url} controls data-voice="player" />
      <button type="button" className="gd-tbtn" data-voice="speed" onClick={() => setSpeed((s) => (s + 1) % speeds.length)}>
        {`${speeds[speed]}x`}
      </button>
    </div>
  );
}

import { gdCss, logoImage } from "../ui";
import { startCss } from "./startStyles";

export interface ConnectingScreenProps {
  /** Empty while the cloud settings are being fetched. */
  error: string;
  onRetry: () => void;
}

/** The waiting text with its blinking underscore, as start-up and the app shell show it. */
export function WaitText({ text }: { text: string }) {
  return (
    <div className="vyk-wait">
      {text}
      <span className="vyk-blink">_</span>
    </div>
  );
}

export function ConnectingScreen({ error, onRetry }: ConnectingScreenProps) {
  return (
    <div className="vyk-connect">
      <style>{gdCss + startCss}</style>
      <div className="vyk-connect-col">
        <img src={logoImage} width={84} height={84} alt="VYK ZOZEZU" />
        <div className="vyk-connect-name">
          VYK <b>ZOZEZU</b>
        </div>
        {error ? (
          <>
            <div className="vyk-connect-err" role="alert">
              {error}
            </div>
            <button type="button" className="gd-btn" onClick={onRetry}>
              ◆ TRY AGAIN ◆
            </button>
          </>
        ) : (
          <WaitText text="► CONNECTING " />
        )}
      </div>
    </div>
  );
}

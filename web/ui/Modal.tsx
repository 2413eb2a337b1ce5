import { useId, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { Icon } from "./Icon";
import { useLayout } from "./layout";

export interface ModalProps {
  title: ReactNode;
  right?: ReactNode;
  onClose: () => void;
  /** Desktop width in pixels; the phone layout ignores it. */
  width?: number;
  children?: ReactNode;
}

/**
 * A dialog over the whole window. It is drawn inside the window element rather than where it is
 * used, so a panel's blur or a screen's slide-in cannot become the box it is centred in.
 */
export function Modal(props: ModalProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [host, setHost] = useState<Element | null>(null);
  useLayoutEffect(() => {
    const here = anchor.current;
    setHost(here?.closest(".gd-win") ?? here?.closest(".gd-root") ?? document.body);
  }, []);
  return (
    <>
      <span ref={anchor} hidden />
      {host && createPortal(<ModalBox {...props} />, host)}
    </>
  );
}

function ModalBox({ title, right, onClose, width, children }: ModalProps) {
  const { mobile } = useLayout();
  const titleId = useId();
  // Only a press that starts and ends on the scrim closes: a text selection dragged out of a field must not.
  const scrim = useRef<HTMLDivElement>(null);
  const pressedScrim = useRef(false);
  return (
    <div className="lv-layer" onPointerDown={(e) => (pressedScrim.current = e.target === scrim.current)}>
      <div
        ref={scrim}
        className="gd-scrim"
        onClick={(e) => {
          const closes = pressedScrim.current && e.target === e.currentTarget;
          pressedScrim.current = false;
          if (closes) onClose();
        }}
      />
      <div
        className="lv-modal"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        style={!mobile && width ? { width } : undefined}
      >
        <div className="lv-mh">
          <span className="gd-dot gold" />
          <span className="lv-mt" id={titleId}>
            {title}
          </span>
          {right !== undefined && right !== null && <span className="lv-mr">{right}</span>}
          <button type="button" className="lv-x" aria-label="Close" onClick={onClose}>
            <Icon n="x" s={16} />
          </button>
        </div>
        <div className="lv-mb">{children}</div>
      </div>
    </div>
  );
}

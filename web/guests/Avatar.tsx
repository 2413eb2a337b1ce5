// A round person picture, or the name's first letter on a faint gold ground.

export function Avatar({ src, size = 44, name = "" }: { src?: string | null; size?: number; name?: string }) {
  const box = { width: size, height: size };
  if (src) return <img className="gd-avatar" src={src} alt="" style={box} />;
  const letter = name.trim().charAt(0).toUpperCase() || "?";
  return (
    <span className="gd-avatar" aria-hidden="true" style={{ ...box, fontSize: size * 0.4 }}>
      {letter}
    </span>
  );
}

/** A form's one error line; nothing when there is no error. `alert` announces it when it appears. */
export function ErrorLine({ err, alert = false }: { err: string; alert?: boolean }) {
  if (!err) return null;
  return alert ? (
    <div className="lv-err" role="alert">
      {err}
    </div>
  ) : (
    <div className="lv-err">{err}</div>
  );
}

export function AppRoot() {
  return <div data-app="root">VYK ZOZEZU</div>;
}

export function AppShell() {
  return <main>Mirelo</main>;
}

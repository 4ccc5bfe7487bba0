/** Stand-in home screen until the app root lands. */
export function PlaceholderHome() {
  return (
    <main data-testid="home" style={{ maxWidth: 530, margin: '0 auto', padding: 24 }}>
      <h1>观星笺</h1>
    </main>
  );
}

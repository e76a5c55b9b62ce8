// Shown instead of a blank page when the deployment settings are unusable.
export function SettingsErrorScreen({ problems }: { problems: string[] }) {
  return (
    <main class="settings-error">
      <div role="alert">
        <h1>The app is not set up correctly</h1>
        <p>Its settings file, config.json, needs attention:</p>
        <ul>
          {problems.map((p) => (
            <li key={p}>{p}</li>
          ))}
        </ul>
      </div>
    </main>
  );
}

export function ClosedScreen() {
  return (
    <main class="closed-screen">
      <p>The app is closed.</p>
    </main>
  );
}

// The real shell with stand-in screens, built only for the end-to-end tests: it lets them drive
// the loader, the history and the interaction gate without depending on any real screen.
import { useState } from 'preact/hooks';
import '../src/styles/theme.css';
import '../src/styles/shell.css';
import { procedure } from '../../contract';
import type { ScreenRegistry } from '../src/shell/screenRegistry';
import { startShell } from '../src/shell/startShell';
import type { ScreenComponent, ScreenContext } from '../src/shell/types';

// A procedure only the tests answer, through both doors.
const PROBE = procedure('Probe');
/**
 * Same name as the probe above but a different kind: this one goes through executeProc, the other
 * through proc.
 */
const BLOCKING_PROBE = procedure('Probe', { kind: 'blocking-procedure' });

function StandIn({ ctx }: { ctx: ScreenContext }) {
  const [taps, setTaps] = useState(0);
  const [result, setResult] = useState('none');
  const block = async () => {
    // The text mixes double quotes, an apostrophe and one real backslash (written as two in the
    // template), and the null sits beside it, so escaping and empty values are both exercised on
    // the way to the service.
    const answer = await ctx.gateway.executeProc(BLOCKING_PROBE, {
      Text: `a "quoted" it's \\ value`,
      Missing: null,
    });
    setResult(JSON.stringify(answer));
  };
  const busy = async () => {
    const answer = await ctx.gateway.proc(PROBE, {}, { overlay: true });
    // This door reports failure in its return value, so the result line can show it without a
    // catch.
    setResult(answer.ok ? JSON.stringify(answer.answer) : 'failed');
  };
  return (
    <div class="card" style={{ margin: '16px' }}>
      <h1>Stand-in {ctx.name}</h1>
      <p>
        <button type="button" class="btn btn-primary" onClick={() => void block()}>
          Blocking call
        </button>
      </p>
      <p>
        <button type="button" class="btn btn-secondary" onClick={() => void busy()}>
          Busy call
        </button>
      </p>
      <p>
        <button type="button" class="btn btn-secondary" onClick={() => setTaps((n) => n + 1)}>
          Tap me
        </button>
      </p>
      <p data-testid="taps">taps: {taps}</p>
      <p data-testid="result">result: {result}</p>
      <button
        type="button"
        class="btn btn-secondary"
        onClick={() => ctx.nav.jumpToPage('API-Details', 1)}
      >
        Open API-Details
      </button>
    </div>
  );
}

const standIns = new Set([
  'MainIndex',
  'MyDirect',
  'Edit-Profile',
  'Refer-And-Share',
  'Bot-Details',
  'Connect-API',
  'API-Details',
]);
/**
 * Both methods consult the same set, so a name that is reported as present can also be loaded.
 */
const registry: ScreenRegistry = {
  has: (name) => standIns.has(name),
  load: async (name) => {
    // Inside an async function this throw becomes a rejected promise, which is how the shell
    // learns that the screen does not exist.
    if (!standIns.has(name)) throw new Error('Not Found');
    return StandIn as ScreenComponent;
  },
};

const root = document.getElementById('app');
// Without the app element nothing starts, and no error is raised.
if (root) void startShell(root, registry);

// The shell page's entry.
import './styles/theme.css';
import './styles/shell.css';
import { applyTheme, storedThemeChoice } from './platform/theme';
import { startShell } from './shell/startShell';

// Before the first paint, so no screen flashes in the other theme.
applyTheme(storedThemeChoice());

const root = document.getElementById('app');
if (root) void startShell(root);

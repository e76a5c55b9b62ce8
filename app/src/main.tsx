// The shell page's entry.
import './styles/theme.css';
import './styles/shell.css';
import { startShell } from './shell/startShell';

const root = document.getElementById('app');
if (root) void startShell(root);

// The side menu's theme choice: dark, light or as the device is set; kept on the device.
import { useSignal } from '@preact/signals';
import {
  chooseTheme,
  storedThemeChoice,
  THEME_CHOICES,
  type ThemeChoice,
} from '../../platform/theme';
import './themeChooser.css';

/**
 * The Record type makes a new ThemeChoice without a label a compile error.
 */
const LABELS: Record<ThemeChoice, string> = { dark: 'Dark', light: 'Light', system: 'System' };

export function ThemeChooser() {
  // The stored choice is only the initial value; later renders keep the signal.
  const chosen = useSignal(storedThemeChoice());
  const choose = (choice: ThemeChoice) => {
    // Writing the signal re-renders the radios, while chooseTheme carries the choice to the
    // platform code. Dropping either would let the marked option and the theme in use drift apart.
    chosen.value = choice;
    chooseTheme(choice);
  };
  return (
    <fieldset class="theme-chooser">
      <legend class="side-menu-group">Theme</legend>
      <div class="theme-options">
        {THEME_CHOICES.map((choice) => (
          <label key={choice} class="theme-option">
            <input
              type="radio"
              name="theme"
              value={choice}
              checked={chosen.value === choice}
              onChange={() => choose(choice)}
            />
            <span>{LABELS[choice]}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}

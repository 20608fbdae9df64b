import createIconSet from '@expo/vector-icons/createIconSet';
import * as Font from 'expo-font';

type IconInstance = { _mounted: boolean; state: { fontIsLoaded: boolean }; setState(state: { fontIsLoaded: boolean }): void };

/**
 * An icon set whose font is loaded as the first icon mounts, as the library
 * does, but whose failure is handled: on a slow link the font loader gives up
 * after its time limit, and the library's own load would reject with no one
 * to hear it. The icon then stays blank and the app goes on.
 */
export function iconSet<G extends Record<string, number>>(glyphs: G, family: string, font: number) {
  const Icon = createIconSet(glyphs, family, font);
  (Icon.prototype as unknown as { componentDidMount: () => void }).componentDidMount = function (this: IconInstance) {
    this._mounted = true;
    if (this.state.fontIsLoaded) return;
    Font.loadAsync({ [family]: font }).then(
      () => {
        if (this._mounted) this.setState({ fontIsLoaded: true });
      },
      (error: unknown) => console.log(`Could not load the ${family} icons:`, error instanceof Error ? error.message : String(error)),
    );
  };
  return Icon;
}

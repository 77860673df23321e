import { emit } from '../Tools/events';
import { writeText } from '../Tools/prefs';
import { ScreenState } from '../Tools/ScreenState';
import { storage, storedTitleColor } from '../Tools/storage';

/** The theme colour chooser: the palette in its order, the tapped swatch marked. */
export class ThemeColorWidgetState extends ScreenState {
  /** The palette name tapped last on this visit. */
  chosen: string | undefined;

  readonly palette = Object.entries(storage.themeColorMap);

  /** Stores the name and its title colour, then tells the root, the feed and the personal centre. */
  choose(name: string): void {
    const colour = storage.themeColorMap[name];
    if (colour === undefined) return;
    this.chosen = name;
    this.rebuild();
    // not awaited: the theme applies at once; a failed write only loses it for the next start
    void writeText('key_theme_color', name)
      .then(() => writeText('titleColor', storedTitleColor(name)))
      .catch(() => {});
    emit('refreshColor', [colour]);
    emit('refreshColors', [colour]);
    emit('refreshColorss', [colour]);
  }
}

/*
 * Draws the palette as swatch buttons inside a collapsible panel and passes the tapped name to one
 * ThemeColorWidgetState. The state stores and announces the choice, and the redraw that follows
 * moves the mark to the swatch whose name matches s.chosen.
 */
import './settings.css';
import { Collapse } from 'antd-mobile';
import paletteIcon from 'lucide-static/icons/palette.svg?url';
import { cssColor, markCssFor } from '../Tools/storage';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { ThemeColorWidgetState } from './ThemeColorWidgetState';

/** The theme colour chooser: one swatch per palette colour; a tap applies it at once. */
export function ThemeColorWidget() {
  const s = useScreenState(() => new ThemeColorWidgetState());
  // The panel starts open because its key matches defaultActiveKey. The mark compares names, not
  // colours, so two names that share a colour don't both get it. As s.chosen is undefined when the
  // page opens, no swatch is marked until the first tap, whatever colour is in use. cssColor turns
  // the palette value into a CSS colour, and markCssFor picks the stroke from the same value.
  return (
    <div className="page">
      <TitleBar title="换肤" bold />
      <div className="page-body theme-body">
        <Collapse defaultActiveKey={['colors']}>
          <Collapse.Panel
            key="colors"
            title={
              <span className="theme-head">
                <img src={paletteIcon} alt="" />
                颜色主题
              </span>
            }
          >
            <div className="theme-swatches">
              {s.palette.map(([name, colour]) => (
                <button
                  key={name}
                  type="button"
                  className="theme-swatch hit-44"
                  style={{ background: cssColor(colour) }}
                  aria-label={name}
                  aria-pressed={s.chosen === name}
                  onClick={() => s.choose(name)}
                >
                  {s.chosen === name && (
                    // the mark in whichever of black and white reads on the swatch
                    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                      <path
                        d="M20 6 9 17l-5-5"
                        fill="none"
                        stroke={markCssFor(colour)}
                        strokeWidth="2.5"
                        strokeLinecap="round"
                        strokeLinejoin="round"
                      />
                    </svg>
                  )}
                </button>
              ))}
            </div>
          </Collapse.Panel>
        </Collapse>
      </div>
    </div>
  );
}

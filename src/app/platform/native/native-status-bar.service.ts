import { Injectable, inject } from '@angular/core';
import { Diagnostics } from '../diagnostics';
import { Style } from '@capacitor/status-bar';
import { PRIMARY_COLOUR } from '../../core/colours';
import { StatusBarService } from '../status-bar.service';
import { STATUS_BAR_PLUGIN } from './native-plugins';

/**
 * The default text style is the one that reads best on the bar's colour. The plugin's own default
 * follows the phone's light or dark theme instead, which in a light theme puts dark icons on the
 * primary colour. That colour is under the icons even where the plugin cannot set it: Android 15 and
 * later draw the app under a transparent status bar, and there the title bar, in the primary colour,
 * reaches up behind it.
 */
@Injectable()
export class NativeStatusBarService extends StatusBarService {
  private readonly statusBar = inject(STATUS_BAR_PLUGIN);
  private readonly diagnostics = inject(Diagnostics);
  private colour = PRIMARY_COLOUR;
  private defaultStyle = false;

  setOverlaysContent(overlay: boolean): void {
    this.statusBar.setOverlaysWebView({ overlay }).catch(this.failed('status-bar.overlay'));
  }

  setBackgroundColor(color: string): void {
    this.colour = color;
    this.statusBar.setBackgroundColor({ color }).catch(this.failed('status-bar.colour'));
    if (this.defaultStyle) this.applyDefaultStyle();
  }

  useDefaultStyle(): void {
    this.defaultStyle = true;
    this.applyDefaultStyle();
  }

  private applyDefaultStyle(): void {
    this.statusBar.setStyle({ style: readableStyleOn(this.colour) }).catch(this.failed('status-bar.style'));
  }

  /** A bar that the platform will not set stays as it was; the refusal is traced. */
  private failed(step: string): (error: unknown) => void {
    return (error) => this.diagnostics.failed(step, error);
  }
}

/**
 * Light text (the plugin's `Dark` style) or dark text (`Light`) on a colour written as #rrggbb,
 * whichever contrasts more with it (WCAG's relative luminance).
 */
export function readableStyleOn(colour: string): Style {
  const channel = (offset: number): number => {
    const value = parseInt(colour.slice(offset, offset + 2), 16) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  const withWhite = 1.05 / (luminance + 0.05);
  const withBlack = (luminance + 0.05) / 0.05;
  return withWhite >= withBlack ? Style.Dark : Style.Light;
}

import type { ReactNode } from 'react';

import { equals } from '../../../../utilities/equality/equals';

/** The identities of the bar's plug-ins. */
export const MessageInputType = {
  messageBar: 'message_bar',
  giphy: 'giphy',
  gamebytes: 'gamebytes',
  camera: 'camera',
} as const;

/**
 * One plug-in of the message bar: a row (or an icon) in the toolbar, and the drawer it shows while it is
 * the bar's active plug-in. Plug-ins are equal when their `props` are; each names its text form as a
 * constant (its class name), since a minified build renames classes.
 *
 * A plug-in of another kind (a photo, GIF or ice-breaker plug-in) extends this class: it gives its `props`,
 * `primaryColor`, `typeName`, its two views, and overrides `willActivate` / `willDeactivate` where it acts
 * on becoming active (the composer takes the keyboard focus, for one).
 */
export abstract class MessageBarPlugin {
  /** The text form, as analytics name the plug-in: "GiphyMessagePlugin". */
  abstract readonly typeName: string;
  /** What identifies the plug-in. */
  abstract readonly props: readonly unknown[];
  abstract readonly primaryColor: string;

  /** The plug-in becomes the active one. */
  willActivate(): void {}

  /** The plug-in stops being the active one. */
  willDeactivate(): void {}

  /** What the drawer shows while the plug-in is active. */
  abstract drawerContent(): ReactNode;

  /** The plug-in's view in the toolbar; drawn highlighted when `activePlugin` equals it. */
  abstract toolBarContent(activePlugin: MessageBarPlugin | undefined): ReactNode;

  equals(other: unknown): boolean {
    return other instanceof MessageBarPlugin && equals(this.props, other.props);
  }

  /** A key that follows the identity (the drawer animates when it changes). */
  get key(): string {
    return JSON.stringify(this.props);
  }

  toString(): string {
    return this.typeName;
  }
}

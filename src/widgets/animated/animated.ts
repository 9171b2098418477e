import { Animated as ToolkitAnimated } from 'react-native';

/** The part of the toolkit's `Animated` that the widgets drawn at start-up use. */
export type StartUpAnimated = Readonly<{
  Value: typeof ToolkitAnimated.Value;
  View: typeof ToolkitAnimated.View;
  Text: typeof ToolkitAnimated.Text;
  timing: typeof ToolkitAnimated.timing;
  loop: typeof ToolkitAnimated.loop;
}>;

/**
 * Values, timings and loops with the animated view and text, for the widgets that
 * start-up and the first screens draw (dialogs, tooltips, toasts, buttons, the
 * spinner, switches). In the browser it leaves out the animated lists, scroll view
 * and image that the whole `Animated` brings.
 */
export const Animated: StartUpAnimated = ToolkitAnimated;

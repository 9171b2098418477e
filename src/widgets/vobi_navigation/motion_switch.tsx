import { AnimatedSwitch, type AnimatedSwitchProps, type NamedSwitchTransition } from './animated_switch';

export type MotionSwitchProps = Omit<AnimatedSwitchProps, 'transition'> &
  Readonly<{ transition?: NamedSwitchTransition }>;

/**
 * An animated switch with the kit's named transitions only: browsers play it themselves, so the
 * screens drawn first need no animation library for it.
 */
export function MotionSwitch(props: MotionSwitchProps) {
  return <AnimatedSwitch {...props} />;
}

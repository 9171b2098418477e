/*
 * Draws one question with an action button, in four variants chosen by type. The text lives in a
 * controller created with the field; listening to it redraws the field on each change, which
 * decides whether the button is live or inert. A press hands the current text to the callback and
 * waits for its answer. If that is true, a sent question gets the "Sent!" layer and an added one
 * is cleared, while the other types leave any change to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { definedOnly } from '../../../../utilities/json/defined_only';
import { useValueListenable } from '../../../../utilities/listenable/value_listenable';

import { Alignment } from '../../../../specs/design/alignment';
import { IconFactory } from '../../../../specs/design/icon_factory';
import { SpecBoxConstraint } from '../../../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../../../specs/design/spec_container';
import type { SvgAsset } from '../../../../specs/design/svg_asset';
import { closeSvg } from '../../../../specs/design/svg_assets/icons/close';
import { plusSvg } from '../../../../specs/design/svg_assets/icons/plus';
import { sendArrowRightSvg } from '../../../../specs/design/svg_assets/icons/send_arrow_right';
import { argb, VobiColors } from '../../../../specs/design/vobi_colors';
import { brandGradient, pill } from '../../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../../../widgets/bouncy/bouncy_widget';
import { DelayedTouchesWidget } from '../../../../widgets/buttons/delayed_touches_widget';
import { TextEditingController } from '../../../../widgets/text_field/text_editing_controller';
import { VobiTextField } from '../../../../widgets/text_field/vobi_text_field';

/** `add` adds a question, `send` is another user's, `delete` one being edited, `me` the owner's in view. */
export type AskMeFieldType = 'add' | 'send' | 'delete' | 'me';

/**
 * The callback's boolean drives what the field does next: false leaves text and button as they
 * were, so the user can press again.
 */
export type AskMeFieldProps = Readonly<{
  type: AskMeFieldType;
  /** Absent for `add`. */
  text?: string | undefined;
  /** Given the field's current text; yields whether it went through. Without it the button is inert. */
  onPressed?: ((text: string) => Promise<boolean>) | undefined;
}>;

/**
 * Typed as a full record, so a new field type does not compile until it has a button here. The
 * owner's own question borrows the look of a sendable one, though its button stays inert.
 */
const buttons: Readonly<Record<AskMeFieldType, Readonly<{ icon: SvgAsset; label: string; grey: boolean }>>> = {
  add: { icon: plusSvg, label: 'Add question', grey: false },
  send: { icon: sendArrowRightSvg, label: 'Send question', grey: false },
  me: { icon: sendArrowRightSvg, label: 'Send question', grey: false },
  delete: { icon: closeSvg, label: 'Remove question', grey: true },
};

/**
 * The const assertion keeps the colours a two-element tuple instead of an array of unknown length.
 */
const sentGradient = {
  colors: [argb(0xff2ee59d), argb(0xff35d4f9)],
  begin: Alignment.centerLeft,
  end: Alignment.centerRight,
} as const;

const buttonBox = SpecBoxConstraint.tightFor({ width: 44, height: 40 });

/**
 * One ask-me question in a rounded field, with its action button at the end. A press runs the field's
 * callback once at a time (touches are absorbed meanwhile); a sent question is covered by "Sent!" for as
 * long as the field lives, an added one leaves the field empty.
 */
export function AskMeField({ type, text, onPressed }: AskMeFieldProps) {
  // Takes the text on the first render alone. A later change of the prop does not reach the field,
  // so showing another question needs a new key.
  const [controller] = useState(() => new TextEditingController(text ?? ''));
  // Subscribes to the controller; without this, typing would not redraw the field and the button
  // would stay inert.
  const current = useValueListenable(controller);
  // Scale of the "Sent!" layer, from 0 (invisible) to 1 (full size). Held in state so that redraws
  // keep the same animated value.
  const [sent] = useState(() => new Animated.Value(0));
  const [wasSent, setWasSent] = useState(false);
  // A ref and not state, because the awaiting press must see the value of now, not the one from
  // its own render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const { icon, label, grey } = buttons[type];
  // For "add" the button is inert while the field is empty, turns live with the first character,
  // and is inert again once a successful add clears the text.
  const pressable = type !== 'me' && onPressed !== undefined && current !== '';
  // Its promise is what the touch-delaying wrapper receives, so it must not resolve before the
  // callback has answered.
  const press = async () => {
    if (!onPressed) return;
    const ok = await onPressed(controller.text);
    // The field may be gone by the time the callback answers, for instance when the caller has
    // removed a deleted question; then nothing more is touched.
    if (!ok || !mounted.current) return;
    if (type === 'send') {
      // Mounts the layer while its scale is still 0; the animation then grows it, with the elastic
      // easing carrying it slightly past full size before it settles.
      setWasSent(true);
      Animated.timing(sent, { toValue: 1, duration: 600, easing: Easing.elastic(1), useNativeDriver: false }).start();
    }
    if (type === 'add') controller.clear();
  };
  const badge = (
    <SpecContainer
      constraints={buttonBox}
      decoration={grey ? pill({ color: VobiColors.lightGrey }) : pill({ gradient: brandGradient })}
      alignment={Alignment.center}
      child={<View>{IconFactory.icon(icon, { color: VobiColors.white, width: 16, height: 16 })}</View>}
    />
  );
  // The layer comes last and fills the field, so it lies over the text and the button alike. The
  // live and the inert button share one badge, so switching between them does not change the
  // layout.
  return (
    <View style={styles.field} testID={`ask-me-field-${type}`}>
      <VobiTextField
        controller={controller}
        readOnly={type !== 'add'}
        multiline
        maxLines={3}
        returnKeyType="done"
        // The done key only lets go of the focus (and the keyboard).
        onSubmitted={() => undefined}
        {...definedOnly({ hintText: type === 'add' ? 'Add an "ask me" question' : undefined })}
        hintColor={VobiColors.brand}
        cursorColor={VobiColors.brand}
        accessibilityLabel={type === 'add' ? 'Add an "ask me" question' : `Ask me: ${text ?? ''}`}
        style={styles.text}
      />
      {pressable ? (
        <DelayedTouchesWidget
          testID={`ask-me-${type}`}
          builder={(runAction) => (
            <BouncyWidget accessibilityLabel={label} onPressed={() => void runAction(press())} child={badge} />
          )}
        />
      ) : (
        <View pointerEvents="none" accessibilityLabel={label} testID="ask-me-inert-button">
          {badge}
        </View>
      )}
      {wasSent && (
        <Animated.View style={[StyleSheet.absoluteFill, styles.sentLayer, { transform: [{ scale: sent }] }]}>
          <LinearGradient
            colors={sentGradient.colors}
            start={Alignment.fraction(sentGradient.begin)}
            end={Alignment.fraction(sentGradient.end)}
            style={styles.sentPill}
          >
            <Text style={styles.sentText}>Sent!</Text>
          </LinearGradient>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The minimum height fits one button exactly: 40 for the badge, 4 + 4 of padding and 1 + 1 of
 * border make 50. Being a minimum, it lets the field grow with up to three lines of text. The
 * radius of 40 is more than half of 50, so a one-line field has fully round ends.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: VobiColors.white,
    borderWidth: 1,
    borderColor: VobiColors.lightGrey,
    borderRadius: 40,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
    minHeight: 50,
  },
  text: { ...vobiTextStyle({ size: 16, weight: 700, color: VobiColors.secondaryGrey }), flex: 1, padding: 0 },
  sentLayer: { borderRadius: 40, overflow: 'hidden' },
  sentPill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sentText: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
});

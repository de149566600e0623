/*
 * Draws the app's message dialogs over one shared modal frame. Each exported dialog is controlled:
 * it keeps no visible state of its own, shows while `isShow` is true, and answers a press only by
 * calling the handler it was given, so the caller has to turn `isShow` off. The same message goes
 * two ways, to the frame as its spoken name and to the text in the box. Every dialog hands the
 * frame its declining or closing handler for Escape, so that key can't confirm anything. Sizes
 * come from the shared layout and follow the window.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import type { ReactNode } from 'react';
import { Image, Modal, Pressable, Text, View } from 'react-native';

import { GradientButton } from './GradientButton';
import { images } from './images';
import { closeRequest } from './closeRequest';
import { GRADIENT_COLOR_SET_2, type GradientSet, layoutStyles, useLayout } from './layout';

/**
 * Null and undefined both mean "no message": the frame then gets no label and the text is left
 * out. An empty string still counts as a message, so it draws an empty text with its margins.
 */
type Message = string | null | undefined;

/** The muted fill of a dialog's declining choice. */
const DECLINE_GRADIENT: GradientSet = { COLORS: ['#7A8A90', '#A9B6BA'], LOCATIONS: [0, 0.5] };

/**
 * The modal frame shared by every dialog: only its own buttons act, a tap outside does nothing;
 * on the web Escape runs `onEscape`, the dialog's cancelling (or only) button. Assistive
 * technology reads it as a dialog named by its message.
 */
function DialogFrame({
  isShow,
  label,
  onEscape,
  children,
}: {
  isShow: boolean;
  label: Message;
  onEscape: () => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Modal
      visible={isShow}
      transparent
      animationType="fade"
      onRequestClose={closeRequest(onEscape)}
      accessibilityLabel={label ?? undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>{children}</View>
      </View>
    </Modal>
  );
}

function DialogMessage({ msg }: { msg: Message }) {
  const styles = useStyles();
  return msg == null ? null : <Text style={styles.message}>{msg}</Text>;
}

/** A message with a confirm icon and a cancel picture side by side. */
export function VLR_ALERT({
  isShow,
  msg,
  yes,
  no,
}: {
  isShow: boolean;
  msg: Message;
  yes: () => void;
  no: () => void;
}) {
  const styles = useStyles();
  // The icon takes its size as a prop, not from a style, so the width is read here. The factor
  // 0.12 must match `icon` in the styles to keep both choices equally large: 48 each on a layout
  // 400 wide.
  const { width } = useLayout();
  return (
    <DialogFrame isShow={isShow} label={msg} onEscape={no}>
      <DialogMessage msg={msg} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Confirm"
          onPress={yes}
          style={styles.iconButton}
        >
          <CircleCheck size={0.12 * width} color="#0EAFE1" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={no}
          style={styles.iconButton}
        >
          <Image source={images.cancel} style={styles.icon} />
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * A message with a close picture; a message about the device limit ("exceeded") also offers
 * "SEND RESET REQUEST".
 */
export function VLR_ALERT_3({
  isShow,
  msg,
  close,
  yes,
}: {
  isShow: boolean;
  msg: Message;
  close: () => void;
  /**
   * Reachable only while the message contains "exceeded" in lower case: "Device limit exceeded"
   * draws the button, "Limit Exceeded" does not. Rewording that message therefore also decides
   * whether the request can be sent.
   */
  yes: () => void;
}) {
  const styles = useStyles();
  return (
    <DialogFrame isShow={isShow} label={msg} onEscape={close}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        style={styles.close}
        hitSlop={12}
      >
        <Image source={images.close} style={styles.closePicture} />
      </Pressable>
      <DialogMessage msg={msg} />
      {msg != null && msg.includes('exceeded') && (
        <View style={styles.row}>
          <WideButton text="SEND RESET REQUEST" onPress={yes} />
        </View>
      )}
    </DialogFrame>
  );
}

/** A message with two choices: `option2` at the left (runs `no`), `option1` at the right (runs `yes`). */
export function VLR_ALERT_5({
  isShow,
  msg,
  yes,
  no,
  option1,
  option2,
}: {
  isShow: boolean;
  msg: Message;
  yes: () => void;
  no: () => void;
  option1: string;
  option2: string;
}) {
  // The box is 0.85 of the width with 0.05 of padding on each side, which leaves 0.75 for the
  // buttons. Two at 0.34 take 0.68, and the rest becomes the gap between them: on a layout 400
  // wide, 136 + 136 of 300, with 28 between. Wider buttons must stay within that 0.75.
  const layout = useLayout();
  const styles = useStyles();
  return (
    <DialogFrame isShow={isShow} label={msg} onEscape={no}>
      <DialogMessage msg={msg} />
      <View style={[styles.row, styles.choices]}>
        <GradientButton
          buttonColor={DECLINE_GRADIENT}
          buttonPress={no}
          buttonText={option2}
          buttonTextColor="white"
          width={0.34 * layout.width}
        />
        <GradientButton
          buttonColor={GRADIENT_COLOR_SET_2}
          buttonPress={yes}
          buttonText={option1}
          buttonTextColor="white"
          width={0.34 * layout.width}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * One button alone in its row: 0.65 of the width stays inside the 0.75 the box leaves, 260 of 300
 * on a layout 400 wide.
 */
function WideButton({ text, onPress }: { text: string; onPress: () => void }) {
  const layout = useLayout();
  return (
    <GradientButton
      buttonColor={GRADIENT_COLOR_SET_2}
      buttonPress={onPress}
      buttonText={text}
      buttonTextColor="white"
      width={0.65 * layout.width}
    />
  );
}

/**
 * Being a constant, this hook exists only once the module has run to its end; the components above
 * may use it because they call it while rendering, not while loading. `minHeight` lets a long
 * message stretch the box. `close` is positioned absolutely, so its picture takes no room from the
 * message and may lie over it.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 0.85 * width,
    minHeight: 0.2 * height,
    backgroundColor: 'white',
    borderRadius: 16,
    paddingHorizontal: 0.05 * width,
    paddingVertical: 0.035 * height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    color: '#1d1d1d',
    fontSize: 0.022 * height,
    textAlign: 'center',
    marginVertical: 0.015 * height,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 0.02 * height,
  },
  choices: { width: '100%', justifyContent: 'space-between' },
  iconButton: { marginHorizontal: 0.05 * width },
  icon: { width: 0.12 * width, height: 0.12 * width },
  close: { position: 'absolute', top: 12, right: 12 },
  closePicture: { width: 0.06 * width, height: 0.06 * width },
}));

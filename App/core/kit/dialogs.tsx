import CircleCheck from 'lucide-react-native/icons/circle-check';
import type { ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientButton } from './GradientButton';
import { images } from './images';
import { DEVICE_HEIGHT, DEVICE_WIDTH, GRADIENT_COLOR_SET_2, type GradientSet } from './layout';

type Message = string | null | undefined;

/** The muted fill of a dialog's declining choice. */
const DECLINE_GRADIENT: GradientSet = { COLORS: ['#7A8A90', '#A9B6BA'], LOCATIONS: [0, 0.5] };
const ICON_SIZE = 0.12 * DEVICE_WIDTH;

/**
 * The modal frame shared by every dialog: only its own buttons act, a tap outside does nothing.
 * Assistive technology reads it as a dialog named by its message.
 */
function DialogFrame({
  isShow,
  tall,
  label,
  children,
}: {
  isShow: boolean;
  tall?: boolean;
  label: Message;
  children: ReactNode;
}) {
  return (
    <Modal
      visible={isShow}
      transparent
      animationType="fade"
      onRequestClose={() => {}}
      accessibilityLabel={label ?? undefined}
    >
      <View style={styles.backdrop}>
        <View style={[styles.box, tall && styles.tallBox]}>{children}</View>
      </View>
    </Modal>
  );
}

function DialogMessage({ msg }: { msg: Message }) {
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
  return (
    <DialogFrame isShow={isShow} label={msg}>
      <DialogMessage msg={msg} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Confirm"
          onPress={yes}
          style={styles.iconButton}
        >
          <CircleCheck size={ICON_SIZE} color="#0EAFE1" />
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

interface OneButtonProps {
  isShow: boolean;
  msg: Message;
  yes: () => void;
  btnMsg: string;
}

function OneButtonDialog({ isShow, msg, yes, btnMsg, tall }: OneButtonProps & { tall?: boolean }) {
  return (
    <DialogFrame isShow={isShow} tall={tall} label={msg}>
      <DialogMessage msg={msg} />
      <View style={styles.row}>
        <WideButton text={btnMsg} onPress={yes} />
      </View>
    </DialogFrame>
  );
}

/** A message with one wide button. */
export function VLR_ALERT_2(props: OneButtonProps) {
  return <OneButtonDialog {...props} />;
}

/** As `VLR_ALERT_2`, in a taller box. */
export function VLR_ALERT_4(props: OneButtonProps) {
  return <OneButtonDialog {...props} tall />;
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
  yes: () => void;
}) {
  return (
    <DialogFrame isShow={isShow} label={msg}>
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
  return (
    <DialogFrame isShow={isShow} label={msg}>
      <DialogMessage msg={msg} />
      <View style={[styles.row, styles.choices]}>
        <GradientButton
          buttonColor={DECLINE_GRADIENT}
          buttonPress={no}
          buttonText={option2}
          buttonTextColor="white"
          width={0.34 * DEVICE_WIDTH}
        />
        <GradientButton
          buttonColor={GRADIENT_COLOR_SET_2}
          buttonPress={yes}
          buttonText={option1}
          buttonTextColor="white"
          width={0.34 * DEVICE_WIDTH}
        />
      </View>
    </DialogFrame>
  );
}

function WideButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <GradientButton
      buttonColor={GRADIENT_COLOR_SET_2}
      buttonPress={onPress}
      buttonText={text}
      buttonTextColor="white"
      width={0.65 * DEVICE_WIDTH}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 0.85 * DEVICE_WIDTH,
    minHeight: 0.2 * DEVICE_HEIGHT,
    backgroundColor: 'white',
    borderRadius: 16,
    paddingHorizontal: 0.05 * DEVICE_WIDTH,
    paddingVertical: 0.035 * DEVICE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tallBox: { minHeight: 0.35 * DEVICE_HEIGHT },
  message: {
    color: '#1d1d1d',
    fontSize: 0.022 * DEVICE_HEIGHT,
    textAlign: 'center',
    marginVertical: 0.015 * DEVICE_HEIGHT,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 0.02 * DEVICE_HEIGHT,
  },
  choices: { width: '100%', justifyContent: 'space-between' },
  iconButton: { marginHorizontal: 0.05 * DEVICE_WIDTH },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  close: { position: 'absolute', top: 12, right: 12 },
  closePicture: { width: 0.06 * DEVICE_WIDTH, height: 0.06 * DEVICE_WIDTH },
});

/*
 * Draws the form in which a caller is added or changed, and hands each action to the controller,
 * which holds the draft; nothing typed or chosen is stored in the view. Values read through
 * useObservable redraw the page when they change, and the results of picking, saving and deleting
 * come back that way. Whether an existing caller is being edited, the limit is reached or saving
 * is possible is read plainly while drawing, so a change there shows at the next redraw. The
 * question before deleting is laid over the form on the same page.
 */
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { OWN_CALLER_LIMIT, OWN_CALLER_NAME_MAX, OWN_CALLER_SAY_MAX } from '@/app/data/models/own_caller';
import type { PageProps } from '@/app/routes/page';
import { useObservable } from '@/platform/observable';
import { useFind } from '@/platform/registry';
import type { VoicePitch } from '@/platform/speech.types';
import type { PlainTextKey } from '@/texts/catalogue';
import { formatNumber } from '@/texts/formats';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { Icon } from '@/ui/icon';
import { palette, themeData } from '@/ui/theme';
import { TitleBar } from '@/ui/title_bar';
import { graphemeCount } from '@/utils/graphemes';

import { CallerController } from '../controllers/caller_controller';
import type { DraftFile } from '../controllers/own_callers_controller';
import { useOwnMedia } from './own_media_hooks';

function useDraftUri(file: DraftFile | null): string | undefined {
  // Called before the early return and for picked files too, with undefined, because hooks must
  // run in the same order on every render.
  const kept = useOwnMedia(file && 'kept' in file ? file.kept : undefined).uri;
  if (!file) return undefined;
  return 'picked' in file ? file.picked.uri : kept;
}

interface ButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
  filled?: boolean;
}

/**
 * The disabled flag is passed on twice: once to stop presses, once so that a screen reader
 * announces it.
 */
function Button({ label, onPress, disabled = false, color = themeData.colors.primary, filled = false }: ButtonProps) {
  // Grey wins over the given colour, so a disabled Delete button is not red. The same value
  // colours the border and either the fill or, on an unfilled button, the label.
  const shown = disabled ? themeData.colors.grey : color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: shown, backgroundColor: filled ? shown : 'transparent' },
        pressed && styles.pressed,
      ]}
    >
      <AppText style={[styles.buttonLabel, { color: filled ? themeData.colors.onPrimary : shown }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The order here is the order on the screen. Each pitch is paired with a text key and not a
 * finished text, so the label is looked up at drawing time.
 */
const VOICES: readonly (readonly [VoicePitch, PlainTextKey])[] = [
  ['higher', 'caller.voice_higher'],
  ['normal', 'caller.voice_normal'],
  ['lower', 'caller.voice_lower'],
];

/**
 * Keeps no choice of its own: a press only reports the pitch, and the mark moves when the new
 * value comes back from the controller.
 */
function VoiceChoice({ value, onChange }: { value: VoicePitch; onChange: (voice: VoicePitch) => void }) {
  const t = useTexts();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('caller.voice')} style={styles.voiceRow}>
      <AppText style={styles.label}>{t('caller.voice')}</AppText>
      {VOICES.map(([voice, key]) => {
        const label = t(key);
        // One value sets the icon, accessibilityState and aria-checked, so what is seen and what
        // is read aloud cannot differ.
        const checked = voice === value;
        return (
          <Pressable
            key={voice}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => onChange(voice)}
            style={({ pressed }) => [styles.radio, pressed && styles.pressed]}
          >
            <Icon
              name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={20}
              color={themeData.colors.primary}
            />
            <AppText style={styles.radioLabel}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A caller of the user's own: name, photo and an optional video, kept on the device. */
export function CallerView(_props: PageProps<'/caller'>) {
  const controller = useFind(CallerController);
  const t = useTexts();
  // The text exactly as typed, outer spaces included; trimming it here would take away a space
  // while the user is still typing the next word.
  const name = useObservable(controller.name);
  const photo = useObservable(controller.photo);
  // Only its presence matters here, so it needs no address: it decides on the Remove button, the
  // two hints and whether the voice can be tried.
  const video = useObservable(controller.video);
  // Stays editable with a video chosen; then only the hint below it changes. Unlike the name it is
  // cut off by maxLength, and the hint counts it with length, in UTF-16 units, so one emoji such
  // as 😀 adds 2.
  const say = useObservable(controller.say);
  const voice = useObservable(controller.voice);
  // Null means there is nothing to report. Otherwise its text is shown, with or without a video,
  // in place of the button for trying the voice.
  const voiceMissing = useObservable(controller.voiceMissing);
  // Blocks the photo, video and Delete buttons, but not the text fields or the voice choice. Save
  // goes by canSave instead.
  const busy = useObservable(controller.busy);
  const confirming = useObservable(controller.confirmingDelete);
  const photoUri = useDraftUri(photo);
  // The caller being changed, if there is one. It decides on the title and the Delete button, and
  // the question before deleting uses its name, not the text now in the name field.
  const editing = controller.editing;
  // Counted after trimming and by grapheme: two spaces, 24 letters and two spaces make 24, which
  // is not too long. The field has no maxLength, so a longer name stays visible and the hint turns
  // red.
  const tooLong = graphemeCount(name.trim()) > OWN_CALLER_NAME_MAX;
  // Disables Save even where canSave is true, and shows the reason above the button.
  const atLimit = controller.atLimit;

  // The "handled" setting lets a tap on a button count at once while the keyboard is open, where
  // otherwise the first tap would only close it. The actions marked void are not waited for; their
  // outcome arrives through the observed values. The question comes last, outside the scrolling
  // part, so it is drawn over the form and does not scroll away with it.
  return (
    <View style={styles.page}>
      <TitleBar title={editing ? t('caller.edit_title') : t('caller.add_title')} centerTitle />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View testID="caller-preview" style={styles.preview}>
          {photoUri ? (
            <Image testID="caller-preview-photo" source={{ uri: photoUri }} resizeMode="cover" style={styles.fill} />
          ) : (
            <Icon name="person" size={96} color={themeData.colors.grey} />
          )}
        </View>

        <TextInput
          accessibilityLabel={t('caller.name')}
          placeholder={t('caller.name')}
          value={name}
          onChangeText={(text) => controller.setName(text)}
          autoCapitalize="words"
          autoCorrect={false}
          style={styles.input}
        />
        <AppText style={[styles.hint, tooLong && styles.error]}>
          {tooLong
            ? t('caller.name_too_long', { max: formatNumber(OWN_CALLER_NAME_MAX) })
            : t('caller.name_length', { max: formatNumber(OWN_CALLER_NAME_MAX) })}
        </AppText>

        <View style={styles.row}>
          <Button label={t('caller.choose_photo')} disabled={busy} onPress={() => void controller.choosePhoto()} />
          <View style={styles.gap} />
          <Button label={t('caller.take_photo')} disabled={busy} onPress={() => void controller.takePhoto()} />
        </View>

        <View style={styles.row}>
          <Button label={t('caller.choose_video')} disabled={busy} onPress={() => void controller.chooseVideo()} />
          {video ? (
            <>
              <View style={styles.gap} />
              <Button
                label={t('caller.remove_video')}
                disabled={busy}
                color={palette.errorRed}
                onPress={() => controller.removeVideo()}
              />
            </>
          ) : null}
        </View>
        <AppText style={styles.hint}>{video ? t('caller.video_chosen') : t('caller.no_video')}</AppText>

        <TextInput
          accessibilityLabel={t('caller.say')}
          placeholder={t('caller.say')}
          value={say}
          onChangeText={(text) => controller.setSay(text)}
          maxLength={OWN_CALLER_SAY_MAX}
          multiline
          textAlignVertical="top"
          style={[styles.input, styles.sayInput]}
        />
        <AppText style={styles.hint}>
          {video
            ? t('caller.say_with_video')
            : t('caller.say_hint', { length: formatNumber(say.length), max: formatNumber(OWN_CALLER_SAY_MAX) })}
        </AppText>
        <VoiceChoice value={voice} onChange={(next) => controller.setVoice(next)} />
        {voiceMissing !== null ? (
          <AppText style={[styles.hint, styles.error]}>{voiceMissing}</AppText>
        ) : video ? null : (
          <View style={styles.row}>
            <Button label={t('caller.try_voice')} onPress={() => controller.tryVoice()} />
          </View>
        )}

        {atLimit ? (
          <AppText style={[styles.hint, styles.error]}>{t('caller.limit', { count: OWN_CALLER_LIMIT })}</AppText>
        ) : null}

        <View style={styles.row}>
          <Button
            label={t('common.save')}
            filled
            disabled={!controller.canSave || atLimit}
            onPress={() => void controller.save()}
          />
        </View>

        {editing ? (
          <View style={styles.row}>
            <Button
              label={t('caller.delete')}
              color={palette.errorRed}
              disabled={busy}
              onPress={() => controller.askDelete()}
            />
          </View>
        ) : null}

        <AppText style={styles.note}>{t('caller.stays_here')}</AppText>
      </ScrollView>

      {confirming ? (
        <View style={styles.scrim}>
          <View accessibilityRole="alert" style={styles.dialog}>
            <AppText style={styles.dialogTitle}>{t('caller.delete')}</AppText>
            <AppText style={styles.dialogText}>
              {editing ? t('caller.delete_named', { name: editing.name }) : t('caller.delete_this')}
            </AppText>
            <View style={styles.dialogRow}>
              <Button label={t('common.cancel')} onPress={() => controller.cancelDelete()} />
              <View style={styles.gap} />
              <Button
                label={t('common.delete')}
                color={palette.errorRed}
                filled
                onPress={() => void controller.confirmDelete()}
              />
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the preview a radius of 64 is half of 128 and makes a circle, and the hidden overflow cuts
 * the square photo to it. The error style sets just a colour and has to follow hint in a style
 * list, since later entries win. The scrim fills the whole page, so the form beneath it cannot be
 * pressed while the question is open.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignItems: 'center', padding: 16 },
  preview: {
    width: 128,
    height: 128,
    borderRadius: 64,
    overflow: 'hidden',
    backgroundColor: palette.portraitBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  input: {
    marginTop: 24,
    alignSelf: 'stretch',
    // Large text makes it taller.
    minHeight: 48,
    borderWidth: 1,
    borderColor: themeData.colors.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
    fontFamily: themeData.fontFamily,
    color: themeData.colors.text,
  },
  sayInput: { minHeight: 96, paddingTop: 10 },
  label: { ...themeData.text.titleMedium, color: themeData.colors.text, marginRight: 8 },
  voiceRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', flexWrap: 'wrap', marginTop: 12 },
  radio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 12 },
  radioLabel: { ...themeData.text.bodyMedium, color: themeData.colors.text, marginLeft: 4 },
  hint: { ...themeData.text.bodyMedium, color: themeData.colors.grey, marginTop: 4, alignSelf: 'flex-start' },
  error: { color: palette.errorRed },
  row: { flexDirection: 'row', marginTop: 16, alignSelf: 'stretch', justifyContent: 'center' },
  gap: { width: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 24, borderWidth: 1 },
  buttonLabel: { ...themeData.text.titleMedium },
  pressed: { opacity: 0.7 },
  note: { ...themeData.text.bodyMedium, color: themeData.colors.grey, marginTop: 24 },
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.overlayDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 300, padding: 24, borderRadius: 16, backgroundColor: themeData.colors.background },
  dialogTitle: { ...themeData.text.titleLarge, color: themeData.colors.text },
  dialogText: { ...themeData.text.bodyMedium, color: themeData.colors.text, marginTop: 12 },
  dialogRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
});

import { useState } from 'react';
import { KeyboardAvoidingView, Text, View } from 'react-native';

import { BottomSheet } from '@/core/views/BottomSheet';
import { useScale } from '@/core/views/scaling';
import { SubmitButton } from '@/core/views/SubmitButton';
import { TextField } from '@/core/views/TextField';
import { useAppTheme } from '@/core/views/theme';

interface ShareRecordSheetProps {
  /** The record to share; the sheet shows while there is one. */
  recordId: number | null;
  /** Runs "Confirm Share" with the typed doctor id text. */
  onConfirm(recordId: number, doctorIdText: string): void;
  onClose(): void;
}

/** The sheet that shares a record with a doctor; its fields start afresh at every opening. */
export function ShareRecordSheet({ recordId, onConfirm, onClose }: ShareRecordSheetProps) {
  const { colors, type } = useAppTheme();
  const { w, h, r, sp } = useScale();
  return (
    <BottomSheet
      visible={recordId !== null}
      onClose={onClose}
      style={{ backgroundColor: colors.surface, borderTopLeftRadius: r(24), borderTopRightRadius: r(24) }}
    >
      {/* Padding, not height: the sheet sizes to its content, so only padding lifts it over the keyboard. */}
      <KeyboardAvoidingView behavior="padding">
        {recordId !== null ? (
          <View style={{ padding: w(20), paddingBottom: h(28), gap: h(14) }}>
            <Text accessibilityRole="header" style={[type.titleBold, { fontSize: sp(18), color: colors.text }]}>
              Share Record with Doctor
            </Text>
            <ShareFields key={recordId} onConfirm={(doctorId) => onConfirm(recordId, doctorId)} />
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </BottomSheet>
  );
}

function ShareFields({ onConfirm }: { onConfirm(doctorIdText: string): void }) {
  const { colors } = useAppTheme();
  const { h } = useScale();
  const [doctorId, setDoctorId] = useState('');
  const [appointmentId, setAppointmentId] = useState('');
  const [duration, setDuration] = useState('30');
  return (
    <View style={{ gap: h(14) }}>
      <TextField label="Doctor ID" placeholder="Enter Doctor ID" value={doctorId} onChangeText={setDoctorId} keyboardType="numeric" fill={colors.sheetFieldFill} />
      <TextField
        label="Appointment ID (Optional)"
        placeholder="Enter Appointment ID"
        value={appointmentId}
        onChangeText={setAppointmentId}
        keyboardType="numeric"
        fill={colors.sheetFieldFill}
      />
      <TextField label="Access Duration (Days)" placeholder="30" value={duration} onChangeText={setDuration} keyboardType="numeric" fill={colors.sheetFieldFill} />
      <SubmitButton label="Confirm Share" busy={false} color={colors.primary} onPress={() => onConfirm(doctorId)} />
    </View>
  );
}

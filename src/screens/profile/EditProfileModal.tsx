export type EditProfileModalProps = { show: boolean; onRequestClose: () => void };

/** The profile sheet of the settings tab. */
export function EditProfileModal(_props: EditProfileModalProps) {
  return null;
}

export type ChatModalProps = {
  isChatModalOpen: boolean;
  setIsChatModalOpen: (open: boolean) => void;
};

/** The support chat, closed by the chat page itself. */
export function ChatModal(_props: ChatModalProps) {
  return null;
}

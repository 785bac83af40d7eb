import { PlaceholderPage } from '@/core/views/PlaceholderPage';

/** The chat with one counterpart; the conversation comes with the messaging screens. */
export function ChatScreen({ counterpartName, department }: { counterpartId: number; counterpartName: string; imageUrl?: string; department?: string }) {
  return (
    <PlaceholderPage
      title="Chat"
      facts={[counterpartName, department ?? ''].filter((fact) => fact !== '')}
      note="Messages with this consultation's counterpart will be available here."
    />
  );
}

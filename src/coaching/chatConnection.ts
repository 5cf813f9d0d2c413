// The single chat connection. Until the chat client exists there is no socket to close.
export function closeChatSocket(): void {}

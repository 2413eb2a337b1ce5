// Records of guest messaging. Only the fields the app shell reads are named here; the messaging
// features add the rest.

/** {E}/conversations/{phone}: one guest's WhatsApp thread. */
export interface Conversation {
  id: string;
  unread?: number;
  lastAt?: number;
  lastInboundAt?: number;
  [field: string]: unknown;
}

/** {E}/tickets/{id}: a guest request the server opened. */
export interface Ticket {
  id: string;
  state?: "open" | "closed" | string;
  createdAt?: number;
  [field: string]: unknown;
}

/** {E}/tasks/{id}: a guest to call. */
export interface CallTask {
  id: string;
  state?: "open" | "done" | string;
  [field: string]: unknown;
}

/** {E}/outbox/{id}: a WhatsApp message for the server to send. */
export interface OutboxMessage {
  id: string;
  state?: string;
  [field: string]: unknown;
}

/** {E}/announcements/{id} */
export interface Announcement {
  id: string;
  [field: string]: unknown;
}

/** {E}/suggestions/{id}: an AI desk suggestion. */
export interface Suggestion {
  id: string;
  state?: "open" | string;
  [field: string]: unknown;
}

// Records of the team and field operations. Only the fields the app shell reads are named here; the
// team features add the rest.

/** {E}/people/{id}: an event profile. */
export interface EventProfile {
  id: string;
  visibleToHost?: boolean;
  [field: string]: unknown;
}

/** {E}/todos/{id} */
export interface Todo {
  id: string;
  title?: string;
  state?: "open" | "done" | string;
  assignee?: string;
  assigneeName?: string;
  dueAt?: number;
  [field: string]: unknown;
}

/** {E}/shifts/{id} */
export interface Shift {
  id: string;
  [field: string]: unknown;
}

/** {E}/attendance/{shift id}_{uid} */
export interface AttendanceRecord {
  id: string;
  [field: string]: unknown;
}

/** {E}/sos/{id}, written only by the server. */
export interface SosAlert {
  id: string;
  name?: string;
  category?: string;
  state?: "open" | "accepted" | "resolved" | string;
  createdAt?: number;
  acceptedName?: string;
  [field: string]: unknown;
}

/** {E}/incidents/{id} */
export interface Incident {
  id: string;
  [field: string]: unknown;
}

/** A team chat message as the chat sync delivers it. */
export interface ChatMessage {
  id: string;
  at: number;
  room?: string;
  acks?: Record<string, number>;
  [field: string]: unknown;
}

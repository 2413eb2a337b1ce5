// Records of the team's field work that only the events API server writes: shifts and attendance,
// SOS alarms, incidents, event profiles, and the join codes and requests it keeps for itself.

/** A phone's position; `acc` is the accuracy in whole metres. */
export interface DeviceLocation {
  lat: number;
  lng: number;
  acc: number;
}

/** {E}/shifts/{id} */
export interface Shift {
  date: string;
  start: string;
  end: string;
  title: string;
  post: string;
  place: string;
  lat: number | null;
  lng: number | null;
  radius: number;
  memberIds: string[];
  minCount: number;
  updatedAt: number;
  by: string;
}

export type AttendanceStatus = "confirmed" | "cant" | "in" | "out" | "no_show";

/** {E}/attendance/{shiftId}_{uid}; no record means scheduled and not answered. */
export interface AttendanceRecord {
  shiftId: string;
  uid: string;
  status: AttendanceStatus | string;
  confirmAt?: number;
  checkInAt?: number;
  checkOutAt?: number;
  method?: "qr" | "gps" | "wa_location" | "manual";
  geo?: DeviceLocation | null;
  dist?: number | null;
  inFence?: boolean | null;
  lateMin?: number;
  hours?: number;
  reason?: string;
  overriddenBy?: string;
}

/** {E}/sos/{id} */
export interface SosAlert {
  raisedBy: string;
  name: string;
  role: string;
  phone: string;
  category: string;
  note: string;
  geo: DeviceLocation | null;
  createdAt: number;
  state: "open" | "accepted" | "resolved";
  level: number;
  notified: string[];
  acceptedBy: string;
  acceptedName: string;
  acceptedAt?: number;
  resolvedAt?: number;
  resolution?: string;
  incidentId?: string;
}

export interface IncidentNote {
  by: string;
  name: string;
  at: number;
  text: string;
}

/** {E}/incidents/{id} */
export interface Incident {
  type: string;
  severity: number;
  title: string;
  description: string;
  guestId?: string;
  guestName?: string;
  place?: string;
  photos: string[];
  reportedBy: string;
  reportedName: string;
  via?: "app" | "whatsapp";
  createdAt: number;
  assignedTo?: string;
  status: "open" | "in_progress" | "resolved" | "closed" | string;
  notes: IncidentNote[];
  resolution: string;
  updatedAt?: number;
  sosId?: string;
}

/** {E}/people/{uid} */
export interface EventProfile {
  uid: string;
  side: "host" | "team";
  role: string;
  name: string;
  photoSm: string;
  duty: string;
  zone: string;
  hotel: string;
  room: string;
  languages: string[];
  about: string;
  relation: string;
  phone: string;
  onDuty: boolean;
  visibleToHost?: boolean;
}

/** A one-time join code a manager made; kept by the server. */
export interface JoinCode {
  code: string;
  name: string;
  role: string;
  state: "new" | "verified" | "done" | "cancelled" | string;
  invitedPhone: string;
  phone: string;
  claimed: boolean;
  approved: boolean;
  expiresAt: number;
  /** Where the code leads; the server keeps it beside the code. */
  companyId?: string;
  projectId?: string;
}

/** A self-registration through the team invite link; kept by the server. */
export interface JoinRequest {
  code: string;
  name: string;
  phone: string;
  email: string;
  post: string;
  device: string;
  verified: boolean;
  approved: boolean;
  state: "new" | "done" | "cancelled" | string;
  createdAt: number;
  role?: string;
  dept?: string;
}

// Demo customers. Sign-in goes through the backend's OTP routes or, in tests, `POST /__demo/sign-in`.

export interface DemoUser {
  id: number;
  name: string;
  /** Full number with the leading "09". */
  phone: string;
  email: string;
  township_id: number;
}

export const users: DemoUser[] = [
  { id: 1, name: 'Aung Aung', phone: '09250000001', email: 'aung.aung@example.com', township_id: 1 },
  { id: 2, name: 'Su Su', phone: '09250000002', email: 'su.su@example.com', township_id: 3 },
  // A customer who has not given a contact name yet.
  { id: 3, name: '', phone: '09250000003', email: '', township_id: 6 },
];

// Saved delivery addresses of the demo customers. Points are in Yangon; township ids are those of
// seed/townships.ts. address_type: 0 home, 1 work, anything else other.

export interface DemoAddress {
  id: number;
  user_id: number;
  title: string;
  /** The map's address text, as the app sends it back as "google_address". */
  address: string;
  address_detail: string;
  floor: string;
  township_id: number;
  township_name: string;
  note_to_biker: string;
  address_type: number;
  latitude: number;
  longitude: number;
}

/**
 * Where a customer last said the order goes: a saved address, or a point that is none (the device's
 * position, a point picked on the map). The address reloads answer with it.
 */
export interface DemoDeliveryPoint {
  user_id: number;
  /** The saved address in use; null for a point. */
  address_id: number | null;
  /** The last point that was not a saved address (-1 the device's position, -9 one picked on the map). */
  point: { latitude: number; longitude: number; address_type: number } | null;
}

export const addresses: DemoAddress[] = [
  {
    id: 11,
    user_id: 1,
    title: 'Home',
    address: '45 Shwe Taung Gyar Road, Bahan, Yangon',
    address_detail: 'No. 45, Shwe Taung Gyar Road',
    floor: '3rd floor',
    township_id: 1,
    township_name: 'Bahan',
    note_to_biker: 'Blue gate, ring twice',
    address_type: 0,
    latitude: 16.8165,
    longitude: 96.1561,
  },
  {
    id: 12,
    user_id: 1,
    title: 'Work',
    address: 'Sule Square, Sule Pagoda Road, Kyauktada, Yangon',
    address_detail: 'Sule Square, Tower B',
    floor: '12',
    township_id: 9,
    township_name: 'Kyauktada',
    note_to_biker: 'Reception on the ground floor',
    address_type: 1,
    latitude: 16.7741,
    longitude: 96.1583,
  },
  {
    id: 13,
    user_id: 1,
    title: 'Mum',
    address: 'Kabar Aye Pagoda Road, Yankin, Yangon',
    address_detail: 'ရန်ကင်း၊ ကမ္ဘာအေးဘုရားလမ်း အမှတ် ၁၂',
    floor: '',
    township_id: 6,
    township_name: 'Yankin',
    note_to_biker: 'ခြံဝင်းအဝါရောင်',
    address_type: 2,
    latitude: 16.8389,
    longitude: 96.1618,
  },
  {
    id: 21,
    user_id: 2,
    title: 'Home',
    address: 'Baho Road, Sanchaung, Yangon',
    address_detail: 'No. 7, Baho Road',
    floor: 'Ground',
    township_id: 3,
    township_name: 'Sanchaung',
    note_to_biker: '',
    address_type: 0,
    latitude: 16.8052,
    longitude: 96.1322,
  },
];

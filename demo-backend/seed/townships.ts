// Yangon townships the demo delivers to. Ids are the demo backend's own.

export interface Township {
  /**
   * DemoUser.township_id points at this number: Su Su's township_id 3 is Sanchaung. Renumbering an
   * entry moves the seeded users with it.
   */
  id: number;
  name: string;
  name_mm: string;
}

/**
 * Ids run from 1 to 18 in list order, one more than the array index. The first entry has to stay
 * Bahan, because state.test.ts reads index 0 and expects that name.
 */
export const townships: Township[] = [
  { id: 1, name: 'Bahan', name_mm: 'ဗဟန်း' },
  { id: 2, name: 'Kamaryut', name_mm: 'ကမာရွတ်' },
  { id: 3, name: 'Sanchaung', name_mm: 'စမ်းချောင်း' },
  { id: 4, name: 'Hlaing', name_mm: 'လှိုင်' },
  { id: 5, name: 'Mayangone', name_mm: 'မရမ်းကုန်း' },
  { id: 6, name: 'Yankin', name_mm: 'ရန်ကင်း' },
  { id: 7, name: 'Tamwe', name_mm: 'တာမွေ' },
  { id: 8, name: 'Dagon', name_mm: 'ဒဂုံ' },
  { id: 9, name: 'Kyauktada', name_mm: 'ကျောက်တံတား' },
  { id: 10, name: 'Botahtaung', name_mm: 'ဗိုလ်တထောင်' },
  { id: 11, name: 'Mingalar Taung Nyunt', name_mm: 'မင်္ဂလာတောင်ညွန့်' },
  { id: 12, name: 'Thingangyun', name_mm: 'သင်္ဃန်းကျွန်း' },
  { id: 13, name: 'South Okkalapa', name_mm: 'တောင်ဥက္ကလာပ' },
  { id: 14, name: 'North Okkalapa', name_mm: 'မြောက်ဥက္ကလာပ' },
  { id: 15, name: 'Insein', name_mm: 'အင်းစိန်' },
  { id: 16, name: 'Ahlone', name_mm: 'အလုံ' },
  { id: 17, name: 'Lanmadaw', name_mm: 'လမ်းမတော်' },
  { id: 18, name: 'Latha', name_mm: 'လသာ' },
];

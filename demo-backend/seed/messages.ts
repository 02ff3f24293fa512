// Notifications (to everyone or one customer), inbox messages with HTML bodies, and the ratings
// and dismissals the app sends after a delivered order.

export interface DemoNotification {
  id: number;
  /** 0: every customer; else the one customer's id. */
  message_to: number;
  title: string;
  body: string;
  description: string;
  image: string;
  public_at: string;
  promotion_id: number;
  show_detail: boolean;
  type: string;
}

export interface DemoInbox {
  id: number;
  /** 0: every customer; else the one customer's id. */
  message_to: number;
  title: string;
  /** HTML; the app reduces it to plain text. */
  body: string;
  image: string;
}

export interface DemoRating {
  user_id: number;
  order_id: number;
  /** 1 rider, 2 restaurant. */
  rating_type: number;
  rating_number: number;
  price_rating: number;
  rating_comment: string;
}

export interface DemoRatingDismissal {
  user_id: number;
  order_id: number;
  /** 1 rider page skipped, 2 restaurant page skipped, 0 the whole rating closed. */
  rating_type: number;
}

const picture = (file: string) => `/storage/menu_items/sm/${file}`;

export const notifications: DemoNotification[] = [
  {
    id: 1,
    message_to: 0,
    title: 'Breakfast week is on',
    body: 'Ks 1,000 off mohinga and Shan noodles every morning.',
    description:
      'Ks 1,000 off mohinga and Shan noodles every morning this week. Tap Order to see the restaurants.',
    image: picture('mohinga.png'),
    public_at: '2024-05-02 07:30:00',
    promotion_id: 1,
    show_detail: true,
    type: 'PROMOTION',
  },
  {
    id: 2,
    message_to: 0,
    title: 'ဒံပေါက်ပွဲတော်',
    body: 'ဒံပေါက်ဆိုင်များမှ အခမဲ့ ပို့ဆောင်ပေးပါမည်။',
    description: 'ဒံပေါက်ဆိုင်များမှ မှာယူပါက ပို့ဆောင်ခ အခမဲ့ ဖြစ်ပါသည်။',
    image: picture('biryani.png'),
    public_at: '2024-05-01 11:00:00',
    promotion_id: 2,
    show_detail: true,
    type: 'PROMOTION',
  },
  {
    id: 3,
    message_to: 0,
    title: 'Thingyan opening hours',
    body: 'Some restaurants close early during the water festival.',
    description:
      'Some restaurants close early during the water festival; check the menu screen for today’s hours.',
    image: '',
    public_at: '2024-04-10 09:00:00',
    promotion_id: 0,
    show_detail: false,
    type: 'NEWS',
  },
  {
    id: 4,
    message_to: 1,
    title: 'Your balance was topped up',
    body: 'Ks 50,000 was added to your Yumbo Balance.',
    description: 'Ks 50,000 was added to your Yumbo Balance at the Yumbo counter.',
    image: '',
    public_at: '2024-04-20 15:45:00',
    promotion_id: 0,
    show_detail: false,
    type: 'BALANCE',
  },
];

export const inboxes: DemoInbox[] = [
  {
    id: 1,
    message_to: 0,
    title: 'Welcome to Yumbo',
    body:
      '<h2>Welcome to Yumbo!</h2><p>Order from the best restaurants in <b>Yangon</b> and pay by cash, ' +
      'KBZPay or CB Pay.</p><ul><li>Free delivery on your first order</li><li>Ks 2,000 off with code ' +
      '<b>YUMBO2000</b></li></ul>',
    image: picture('milk-tea.png'),
  },
  {
    id: 2,
    message_to: 1,
    title: 'About your refund',
    body:
      '<p>Dear Aung Aung,</p><p>Your cancelled order was refunded to your <i>Yumbo Balance</i>. ' +
      'You can use it on your next order.</p><p>ကျေးဇူးတင်ပါသည်။</p>',
    image: '',
  },
  {
    id: 3,
    message_to: 2,
    title: 'Rate your rider',
    body: '<p>Tell us how your delivery went &amp; help us improve.</p>',
    image: '',
  },
  {
    // Sent escaped by an editor that escaped once too often: the app must show it as text only,
    // and the picture's handler must never run.
    id: 4,
    message_to: 3,
    title: 'Tea week',
    body:
      '<p>Tea &amp;amp; cake at Yumbo</p><p>&lt;b&gt;Sale&lt;/b&gt; this week ' +
      '&lt;img src=x onerror="window.__inboxHandlerRan=true"&gt;</p>',
    image: picture('milk-tea.png'),
  },
];

/**
 * The delivered order that the scenario value "messages.pendingRating" (a customer id) puts up
 * for rating, until that customer rates or closes it.
 */
export const ratingScenarioOrder = { order_id: 900050, restaurant_id: 1 };

export const ratings: DemoRating[] = [];
export const ratingDismissals: DemoRatingDismissal[] = [];

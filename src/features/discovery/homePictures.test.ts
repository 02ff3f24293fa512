import { CategorySection, RestaurantList } from '../../models/homeData';
import { MenuCategory, Restaurant } from '../../models/restaurant';
import { firstHomePictures } from './homePictures';

const tiles = (...srcs: (string | null)[]) => srcs.map((image_small) => new CategorySection({ image_small }));
const cuisines = (...srcs: string[]) => srcs.map((image_src) => new MenuCategory({ image_src }));
const rows = (...srcs: string[]) => srcs.map((image_src) => new Restaurant({ image_src }));

describe("home's first pictures", () => {
  it.each([
    [
      'the first tile first, then what a phone shows of each list, each once',
      new RestaurantList({
        category_section: tiles('t1', null, 't3', 't4'),
        popular_menus: cuisines('c1', 't1', 'c3', 'c4', 'c5'),
        restaurants: rows('r1', 'c1', 'r3'),
      }),
      ['t1', 't3', 'c1', 'c3', 'c4', 'r1'],
    ],
    ['no lists, no pictures', new RestaurantList({}), []],
    [
      'without sections the cuisines lead',
      new RestaurantList({ popular_menus: cuisines('c1'), restaurants: rows('', 'r2') }),
      ['c1', 'r2'],
    ],
  ])('%s', (_, home, expected) => {
    expect(firstHomePictures(home)).toEqual(expected);
  });
});

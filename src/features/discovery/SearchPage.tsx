/*
 * Lets the user search by free text and shows the results of one search under four tabs. The page
 * holds the typed text, the chosen tab and whether a search was submitted, while the controller
 * holds the result lists and the busy flag. Submitting hands the text to the controller, whose
 * changes redraw the page: dots while it is busy, then the chosen tab's cards or a message when
 * that list is empty. Changing tabs sends no request, because one reply fills all four lists.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type FormEvent, useEffect, useState } from 'react';
import { useScreenController } from '../../core/useScreenController';
import type { SearchedRestaurant } from '../../models/restaurantLists';
import { goBack } from '../../ui/backActions';
import { fixedTones } from '../../ui/tones';
import { RestaurantListScreen, RestaurantRows } from './RestaurantListScreen';
import { SearchCard } from './SearchCard';
import { SearchController } from './SearchController';

export const SEARCH_TEXTS = {
  hint: 'Search restaurants, cuisines, etc... ',
  noResult: "Sorry, There's no result.",
} as const;

/**
 * The order here is the order on screen, and a tab's position is the number the page keeps as its
 * state. `as const` keeps the exact names, from which `SearchTab` is built.
 */
export const SEARCH_TABS = ['All', 'Restaurants', 'Cuisines', 'Food Type'] as const;
type SearchTab = (typeof SEARCH_TABS)[number];

/** Which list each tab shows; the tabs' order differs from the reply's order of the lists. */
function listOf(controller: SearchController, tab: SearchTab): SearchedRestaurant[] {
  // There is no default case: under strict null checks, a tab name added without its own case is a
  // compile error instead of an undefined list.
  switch (tab) {
    case 'All':
      return controller.allRestaurants;
    case 'Restaurants':
      return controller.byNameRestaurants;
    case 'Cuisines':
      return controller.byCuisineRestaurants;
    case 'Food Type':
      return controller.byTypeRestaurants;
  }
}

/**
 * The dots share one 0.9 s cycle and differ by their delay. The first peaks at 30%, or 0.27 s, the
 * second at 0.42 s and the third at 0.57 s, so the jump runs from left to right.
 */
function JumpingDots() {
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      sx={{
        display: 'flex',
        gap: 1,
        '& span': {
          width: 10,
          height: 10,
          borderRadius: '50%',
          bgcolor: 'primary.main',
          animation: 'yb-jump 0.9s ease-in-out infinite',
        },
        '& span:nth-of-type(2)': { animationDelay: '0.15s' },
        '& span:nth-of-type(3)': { animationDelay: '0.3s' },
        '@keyframes yb-jump': {
          '0%, 60%, 100%': { transform: 'none' },
          '30%': { transform: 'translateY(-10px)' },
        },
      }}
    >
      <span />
      <span />
      <span />
    </Box>
  );
}

/**
 * Before the first submit an empty tab invites a search by its own name; afterwards an empty list
 * means that nothing was found.
 */
function NoResultImage({ tab, searched }: { tab: SearchTab; searched: boolean }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: 8 }}>
      <Box
        sx={{
          width: 88,
          height: 88,
          borderRadius: '50%',
          bgcolor: 'action.hover',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SearchIcon sx={{ fontSize: 44, color: 'text.secondary' }} />
      </Box>
      <Typography>{searched ? SEARCH_TEXTS.noResult : `Search ${tab}`}</Typography>
    </Box>
  );
}

/** The red bar: back, the search field and the four tabs. */
function SearchBar({
  text,
  onText,
  onSubmit,
  tab,
  onTab,
}: {
  text: string;
  onText: (text: string) => void;
  /**
   * Fired by the form, so the search button, being of type submit, and the Enter key take the same
   * path.
   */
  onSubmit: (e?: FormEvent) => void;
  /**
   * A position in `SEARCH_TABS`, 0 to 3, not a name.
   */
  tab: number;
  onTab: (tab: number) => void;
}) {
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 1, pl: 0.5 }}>
        <IconButton color="inherit" aria-label="Back" onClick={goBack} sx={{ width: 48, height: 48 }}>
          <ArrowBack />
        </IconButton>
        <Box
          component="form"
          role="search"
          onSubmit={onSubmit}
          sx={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            bgcolor: 'background.paper',
            borderRadius: 5,
            pl: 2,
            height: 40,
          }}
        >
          <InputBase
            value={text}
            onChange={(e) => onText(e.target.value)}
            placeholder={SEARCH_TEXTS.hint}
            sx={{ flex: 1, fontSize: 14 }}
            inputProps={{ enterKeyHint: 'search', type: 'search' }}
          />
          <IconButton type="submit" aria-label="Search" sx={{ width: 48, height: 48, mr: -0.5 }}>
            <SearchIcon />
          </IconButton>
        </Box>
      </Toolbar>
      <Tabs
        value={tab}
        onChange={(_, v: number) => onTab(v)}
        variant="fullWidth"
        textColor="inherit"
        slotProps={{ indicator: { sx: { bgcolor: fixedTones.white, height: 3 } } }}
      >
        {SEARCH_TABS.map((t) => (
          <Tab
            key={t}
            label={t}
            // Unselected labels stay fully white: dimmed white on red is too faint to read.
            sx={{
              minWidth: 0,
              px: 0.5,
              fontSize: 13,
              textTransform: 'none',
              opacity: 1,
              '&.Mui-selected': { fontWeight: 700 },
            }}
          />
        ))}
      </Tabs>
    </AppBar>
  );
}

/** Search restaurants by a free text; four tabs of results. */
const SearchPage = observer(function SearchPage() {
  const controller = useScreenController(SearchController, () => new SearchController(), 'own');
  // Turns true at the first submit of a non-empty text and is not tied to what the search returns.
  const [searched, setSearched] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [tab, setTab] = useState(0);

  // The controller starts out busy, so without this call the dots would stay until a first search
  // had ended. `initSearch` clears the flag before it returns its promise.
  useEffect(() => {
    void controller.initSearch();
    setSearched(false);
  }, [controller]);

  const submit = (e?: FormEvent) => {
    // Without this the browser would send the form itself and reload the page, losing the results.
    e?.preventDefault();
    // Sent as typed, blanks included; an empty field sends nothing.
    if (searchText === '') return;
    setSearched(true);
    // Not awaited: `fetchSearch` catches a failed request itself and reports its end through
    // `isLoading`, which it sets before its first wait, so the dots cover the old results at once.
    void controller.fetchSearch(searchText);
  };

  // One name picks the list, labels the panel and fills the empty text: tab 2 is "Cuisines", which
  // reads `byCuisineRestaurants`.
  const current = SEARCH_TABS[tab];
  // The page redraws because the controller assigns whole new arrays. An array changed in place
  // would be missed, as its items are read in `RestaurantRows`, which is not an observer.
  const results = listOf(controller, current);
  return (
    <RestaurantListScreen
      bar={<SearchBar text={searchText} onText={setSearchText} onSubmit={submit} tab={tab} onTab={setTab} />}
      loading={controller.isLoading}
      placeholder={
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <JumpingDots />
        </Box>
      }
      listProps={{ role: 'tabpanel', 'aria-label': current, 'data-testid': 'search-results' }}
    >
      <RestaurantRows
        items={results}
        empty={<NoResultImage tab={current} searched={searched} />}
        row={(r) => <SearchCard restaurant={r} />}
      />
    </RestaurantListScreen>
  );
});

export default SearchPage;

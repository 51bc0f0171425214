// The kit pieces every first screen draws (the sign-in page, the project list, the home): the page
// frame with its palette and safe area, the picture, the told-failure helper. Imported here, their code
// is in the entry, and each first screen comes as one chunk of its own rather than with a handful of
// small ones it shares with the others, each a request of its own on the way to the first screen.
import '#/widget/page_scaffold';
import '#/widget/at_image';
import './components/told_failure';

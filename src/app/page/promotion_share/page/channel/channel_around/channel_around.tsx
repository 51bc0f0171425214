/**
 * The surroundings block of the channel book (map of the project and services nearby). It has its
 * place in the block list already and shows nothing yet.
 */
export function ChannelAround() {
  return null;
}

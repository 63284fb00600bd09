/**
 * Holds the English texts of the common section. The further tables are compared with it key by
 * key and in order, and themeOptions fixes the list length they must keep.
 */
export const enCommon = {
  cancel: "Cancel",
  delete: "Delete",
  loading: "Loading…",
  theme: "Theme",
  themeOptions: ["Paper", "Dark"],
  themeSystem: "Follow system",
  netUnstableError: "The service seems unstable. Please try again later.",
  netOffError: "Can't reach the network. Check your connection or network permission.",
  openSettings: "Open Settings",
  roomUnreadable: "This life couldn't be opened. Please try again.",
  saveFullError: "Your device storage is full, so this life could not be saved on it. It is kept in the cloud copy; free some space.",
  otherTabError: "This life went on in another tab, so your last action was not played. The newer story is shown.",
};

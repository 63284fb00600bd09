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
};

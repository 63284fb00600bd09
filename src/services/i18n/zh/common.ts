/*
 * Holds the Chinese wording of the shared interface texts; the `CommonTexts` annotation makes the
 * compiler reject a key the English table lacks, or one missing here.
 */
import type { CommonTexts } from '../types';

export const zhCommon: CommonTexts = {
  cancel: "取消",
  delete: "删除",
  loading: "载入中……",
  theme: "阅读主题",
  themeOptions: ["纸白", "墨黑"],
  themeSystem: "跟随系统",
  netUnstableError: "服务不太稳定，请稍后再试",
  netOffError: "连不上网络，请检查网络连接或联网权限",
  openSettings: "去设置",
  roomUnreadable: "这段人生无法打开，请重试。",
  saveFullError: "设备存储空间已满，这段人生未能保存在本机。进度已保存在云端，请清理一些空间。",
  otherTabError: "这段人生已在另一个标签页中继续，你刚才的行动没有生效。现已显示较新的进度。",
  back: "返回",
  close: "关闭",
  menu: "菜单",
  retry: "重试",
};

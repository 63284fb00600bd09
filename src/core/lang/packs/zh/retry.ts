/**
 * Asks for a shorter, fully closed answer after a cut-off one.
 */
export const retryCompress = '【系统提示】上一次输出在长度上限处被截断。请以更紧凑的节奏重新输出：segments 保持 2～5 段，完整闭合 JSON，并包含全部更新字段。';

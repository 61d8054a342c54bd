// The version record compiled into this build. The build also writes it out as `version.json`, so a deployment
// serves the file the update check reads; only the code and the name are compared. It imports nothing, because
// the build configuration reads it too.

export const buildVersion = {
  versionCode: 8,
  versionName: '1.3.1',
  publishedAt: '2026-10-15',
  notes: [
    '新增版本检查：有新版本时在启动时和设置页提示',
    '网页版可安装到桌面，打开过一次后断网也能启动',
    '护眼提醒与周报的细节优化',
    '修复若干已知问题，运行更稳定',
  ],
} as const;

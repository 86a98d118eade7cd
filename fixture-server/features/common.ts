import type { RouteTable } from '../context';

export default {
  /** A temporary upload (multipart field `file`); answers the stored path. */
  '/app/common/upload': (ctx) => {
    const file = ctx.files.file;
    if (!file) return ctx.fail('请选择要上传的文件');
    return ctx.ok(ctx.store.uploads.save(file).path);
  },
} satisfies RouteTable;

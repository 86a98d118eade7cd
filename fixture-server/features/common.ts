import { requireMember } from '../auth';
import type { HandlerContext, RouteTable } from '../context';
import type { FixtureTreeNode } from '../seed/common';
import { raw } from '../envelope';
import { memberRecord } from '../types';

/** Comma-separated keys of a request, without empty ones. */
function keysOf(text: string): string[] {
  return text.split(',').filter(Boolean);
}

/** Of the requested keys, those the table holds. */
function pick<T>(table: Record<string, T>, keys: string[]): Record<string, T> {
  return Object.fromEntries(keys.filter((key) => Object.hasOwn(table, key)).map((key) => [key, table[key]]));
}

function findNode(nodes: FixtureTreeNode[], value: string): FixtureTreeNode | undefined {
  for (const node of nodes) {
    const found = node.value === value ? node : findNode(node.children, value);
    if (found) return found;
  }
  return undefined;
}

/**
 * The nodes a tree request selects: `rootValues` "*v" the nodes below v, a bare
 * "v" the node v itself (both may be comma lists); `showRoot` false leaves a
 * bare root out for its children; `showChild` false keeps one level.
 */
function selectTree(tree: FixtureTreeNode[], ctx: HandlerContext): FixtureTreeNode[] {
  const roots = ctx.text('rootValues');
  const leaveRootOut = ctx.text('showRoot') === 'false';
  // "*v" already leaves v out: `showRoot` false then changes nothing.
  const nodes = roots
    ? keysOf(roots).flatMap((root) => {
        const below = root.startsWith('*');
        const node = findNode(tree, below ? root.slice(1) : root);
        return !node ? [] : below || leaveRootOut ? node.children : [node];
      })
    : leaveRootOut
      ? tree.flatMap((node) => node.children)
      : tree;
  const oneLevel = ctx.text('showChild') === 'false';
  return structuredClone(oneLevel ? nodes.map((node) => ({ ...node, children: [] })) : nodes);
}

/** Pre-login replies name the session the app keeps for login and registration. */
const withSession = (ctx: HandlerContext) => ({ sessionId: ctx.openSession().id });

export default {
  /** A temporary upload (multipart field `file`); answers the stored path. */
  '/app/common/upload': (ctx) => {
    const file = ctx.files.file;
    if (!file) return ctx.fail('请选择要上传的文件');
    return ctx.ok(ctx.store.uploads.save(file).path);
  },

  /** A temporary file for an attachment field (multipart field `file`). */
  '/app/common/toUploadTmpFile': (ctx) => {
    const file = ctx.files.file;
    if (!file) return ctx.fail('请选择要上传的文件');
    const stored = ctx.store.uploads.save(file);
    return ctx.ok({ uploadFilePath: stored.path, uploadFileName: ctx.text('name') || file.filename });
  },

  /** A picture inside rich text (field `upfile`); the editor's own reply, not the envelope. */
  '/app/common/UEditor': (ctx) => {
    const file = ctx.files.upfile;
    const answer = file
      ? { state: 'SUCCESS', url: `/upload/${ctx.store.uploads.save(file, 'ueditor').path}`, title: ctx.text('name') || file.filename }
      : { state: '未找到上传文件' };
    return raw(JSON.stringify(answer), 'application/json');
  },

  /** Picture conversion to a data URL (multipart field `file`). */
  '/app/common/toBase64': (ctx) => {
    const file = ctx.files.file;
    if (!file) return ctx.fail('请选择要上传的文件');
    const type = ctx.text('type') || file.mimetype;
    if (!/^image\/(jpe?g|png|gif|bmp)$/.test(type)) return ctx.fail(`文件类型不支持：${ctx.text('name') || file.filename}`);
    return ctx.ok(`data:${type === 'image/jpg' ? 'image/jpeg' : type};base64,${file.bytes.toString('base64')}`);
  },

  '/app/common/getDictList': (ctx) =>
    ctx.ok(pick(ctx.store.data.common.dicts, keysOf(ctx.text('categories'))), withSession(ctx)),

  '/app/common/getTreeDictList': (ctx) => {
    const tree = ctx.store.data.common.treeDicts[ctx.text('category')];
    if (!tree) return ctx.fail('字典不存在');
    return ctx.ok(selectTree(tree, ctx), withSession(ctx));
  },

  '/app/common/getConfigList': (ctx) => {
    const values = pick(ctx.store.data.common.configs, keysOf(ctx.text('keys')));
    const items = Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { value }]));
    return ctx.ok(items, withSession(ctx));
  },

  /** The session check: the signed-in member, renewed, with the session named at top level. */
  '/app/common/getSessionUser': (ctx) => {
    const member = requireMember(ctx);
    return ctx.ok(memberRecord(member), { sessionId: ctx.session?.id });
  },

  /** The signed-in member's permission entries. */
  '/app/kx/ly/user/findUserRoleMenu': (ctx) => {
    const member = requireMember(ctx);
    return ctx.ok(structuredClone(ctx.store.data.common.roleMenus[member.id] ?? []));
  },

  /** Newer than the asking package: offered; older than the oldest supported one: forced. */
  '/app/common/checkUpdate': (ctx) => {
    const { version, versionCode, minVersionCode, downloadUrl, content } = ctx.store.data.common.release;
    const asked = Number.parseInt(ctx.text('verCode'), 10) || 0;
    const latest = asked >= versionCode;
    return ctx.ok({ latest, forceUpdate: !latest && asked < minVersionCode, version, downloadUrl, content });
  },
} satisfies RouteTable;

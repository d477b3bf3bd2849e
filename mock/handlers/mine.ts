/*
 * Lists the service tiles and lets a member claim a level that is waiting for them.
 */
import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { areaPath } from '../addresses'
import { serviceTiles } from '../services'

export const handlers = [
  http.post(api('/server/getList'), route(() => ok(serviceTiles().map((t) => ({ ...t }))))),
  // claims the waiting level for an area picked down to the level it needs
  http.post(
    api('/user/getLevel'),
    route(
      ({ body, member }) => {
        const wait = member!.wait_level_info
        if (!wait || !(wait.code > 0)) return fail(400, '暂无可领取的等级')
        const path = areaPath(body.area_id)
        if (!path) return fail(400, '请选择正确的地区')
        // The path must be exactly as deep as the level asks: with area_level 2, a path of 1 or 3
        // areas is refused.
        if (path.length !== wait.area_level) return fail(400, '请选择到所需的地区级别')
        member!.level_info = { code: wait.code, title: wait.title }
        member!.level_area_id = path.at(-1)!.code
        // Code 0 marks nothing waiting, so a second claim is refused above.
        member!.wait_level_info = { code: 0, title: '', area_level: 0 }
        return ok(null, '领取成功')
      },
      { member: true },
    ),
  ),
]

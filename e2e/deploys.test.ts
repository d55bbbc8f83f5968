import { bar, expect, open, tab, test } from "./fixtures";

// Code fetched after the start can fail to arrive: the network drops a request, or a deploy has
// replaced the build the open page came from. The page gets it again, or moves to the new build.

test("a tab whose code arrived broken once offers a reload in its place, which draws it", async ({ page }) => {
  // The start's fetch of the Favorites tab's code arrives cut in half. The browser keeps a module
  // that failed to parse for the rest of the run, so no fetch of it can mend the tab in place.
  let cutting = true;
  await page.route(/\/assets\/FavoritesScreen-[^/?]*\.js$/, async (route) => {
    if (!cutting) return route.continue();
    const response = await route.fetch();
    const code = await response.text();
    return route.fulfill({ response, body: code.slice(0, code.length / 2) });
  });
  const failed = page.waitForEvent("console", (line) => line.text().startsWith("a tab's screen could not be loaded"));
  await open(page);
  await failed;
  cutting = false;
  await bar(page).getByRole("button", { name: "Favorites" }).click();
  const favorites = tab(page, "Favorites");
  await favorites.getByRole("button", { name: "Reload" }).click();
  await expect(bar(page)).toBeVisible();
  await bar(page).getByRole("button", { name: "Favorites" }).click();
  await expect(favorites.getByRole("heading", { name: "My Favorites" })).toBeVisible();
});

test("a tab whose code cannot be fetched asks again under new URLs, then offers a reload", async ({ page }) => {
  const asked: string[] = [];
  const tabCode = /\/assets\/FavoritesScreen-[^/]*\.js(\?.*)?$/;
  await page.route(tabCode, (route) => {
    asked.push(new URL(route.request().url()).search);
    return route.abort("connectionreset");
  });
  await open(page);
  await bar(page).getByRole("button", { name: "Favorites" }).click();
  const reload = tab(page, "Favorites").getByRole("button", { name: "Reload" });
  await expect(reload).toBeVisible();
  expect(asked.filter((search) => search !== "")).toEqual(["?retry=1", "?retry=2"]);
  await page.unroute(tabCode);
  await reload.click();
  await expect(bar(page)).toBeVisible();
  await bar(page).getByRole("button", { name: "Favorites" }).click();
  await expect(tab(page, "Favorites").getByRole("heading", { name: "My Favorites" })).toBeVisible();
});

test("a first-visit page whose build was replaced meanwhile reloads once to the new one, and its dialog opens", async ({
  page,
}) => {
  let loads = 0;
  page.on("load", () => loads++);
  await open(page);
  // A deploy: the files of the build this page came from are gone from the server until it reloads.
  const oldBuild = /\/assets\/(RatingDialog|ModalFrame|dialogs)-[^/]*\.(js|css)(\?.*)?$/;
  await page.route(oldBuild, (route) => (loads === 1 ? route.fulfill({ status: 404, body: "" }) : route.continue()));
  await tab(page, "Creator").getByRole("button", { name: "Rate Quillmark" }).click();
  await expect.poll(() => loads).toBe(2);
  await expect(bar(page)).toBeVisible();
  await tab(page, "Creator").getByRole("button", { name: "Rate Quillmark" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  expect(loads).toBe(2);
});

test("a page whose files stay gone after its reload for a new build reloads no more", async ({ page }) => {
  let loads = 0;
  page.on("load", () => loads++);
  await page.route(/\/assets\/RatingDialog-[^/]*\.js(\?.*)?$/, (route) => route.fulfill({ status: 404, body: "" }));
  await open(page);
  await tab(page, "Creator").getByRole("button", { name: "Rate Quillmark" }).click();
  await expect.poll(() => loads).toBe(2);
  const again = page.waitForEvent("console", (line) => line.text().includes("gone from the server again"));
  await expect(bar(page)).toBeVisible();
  await tab(page, "Creator").getByRole("button", { name: "Rate Quillmark" }).click();
  await again;
  expect(loads).toBe(2);
});
